import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
} from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import useMediaQuery from '@mui/material/useMediaQuery';
import { keyframes, useTheme } from '@mui/material/styles';
import { ErrorBoundary } from '../error_view';
import { useNotifier, type Notifier } from '../notifier';
import { minimizeApp, subscribeBackButton } from '../back_button';
import { syncHistory } from './history';
import { InLanguage } from './in_language';
import { NamedOverlay } from './overlay_name';
import { shownOverlays } from './shown_overlays';
import {
  NavigatorStack,
  type EntryView,
  type NavEntry,
  type NavigatorHandle,
  type NavigatorKey,
  type PopGuard,
} from './stack';

const StackContext = createContext<NavigatorStack | null>(null);
const EntryContext = createContext<NavEntry | null>(null);
const OverlayLayerContext = createContext<HTMLElement | null>(null);

export interface NavigatorProps {
  /** The first page; read once, when the navigator is made. */
  initial: ReactElement;
  initialName?: string;
  navKey?: NavigatorKey;
}

/**
 * A stack of pages, sheets and dialogs. Every entry stays mounted; those
 * under the top page are hidden, so their state and scroll survive. The
 * outermost navigator also answers the browser's and Android's back.
 */
export function Navigator({ initial, initialName, navKey }: NavigatorProps) {
  const outermost = useContext(StackContext) === null;
  const [stack] = useState(() => new NavigatorStack(initial, initialName));
  // Sheets and dialogs are put here, beside the pages, so every entry is drawn in stack order.
  const [overlayLayer, setOverlayLayer] = useState<HTMLElement | null>(null);
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  useNotifier(stack);

  useLayoutEffect(() => stack.setReducedMotion(reducedMotion), [stack, reducedMotion]);

  useEffect(() => {
    stack.attach();
    navKey?.bind(stack.handle);
    return () => {
      navKey?.unbind(stack.handle);
      stack.detach();
    };
  }, [stack, navKey]);

  useEffect(() => {
    if (!outermost) return;
    const stopHistory = syncHistory(stack, stack.handle);
    // Android: back on the first page sends the app away rather than closing it.
    const stopBackButton = subscribeBackButton(() => {
      if (stack.handle.canPop()) void stack.handle.maybePop();
      else minimizeApp();
    });
    return () => {
      stopHistory();
      stopBackButton();
    };
  }, [stack, outermost]);

  return (
    <StackContext.Provider value={stack}>
      <OverlayLayerContext.Provider value={overlayLayer}>
        <EntryContext.Provider value={null}>
          <Box sx={{ position: outermost ? 'fixed' : 'absolute', inset: 0, overflow: 'hidden' }}>
            {/* While a sheet or dialog is on top, the pages are hidden from screen readers, as MUI would. */}
            <div data-pages="" aria-hidden={stack.top.kind !== 'page' || stack.pageModals > 0 || undefined}>
              {stack.views().map((view) => (
                <EntryFrame key={view.entry.id} stack={stack} overlayLayer={overlayLayer} {...view} />
              ))}
            </div>
            {/* Neither has a stacking context of its own: overlays take their places among the pages. */}
            <div ref={setOverlayLayer} data-overlays="" />
          </Box>
        </EntryContext.Provider>
      </OverlayLayerContext.Provider>
    </StackContext.Provider>
  );
}

export interface PageOverlayPlace {
  container: HTMLElement | null;
  style: { zIndex: number };
}

/**
 * Where a MUI modal of the calling page's own (a side drawer, a menu) goes, given as its
 * `container` and `style`: in the page's place among the stack's entries, above the page and
 * under whatever the navigator opens later (a pop-up, a call screen). `open` is whether it shows.
 */
export function usePageOverlay(open: boolean): PageOverlayPlace {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  const container = useContext(OverlayLayerContext);
  const layer = () => entry?.layer ?? 0;
  const zIndex = useSyncExternalStore(stack?.subscribe ?? noSubscription, layer, layer);
  // While it is open the pages are hidden from screen readers, as they are under a sheet.
  useEffect(() => (open && stack ? stack.showPageModal() : undefined), [open, stack]);
  return { container, style: { zIndex } };
}

/** The nearest navigator, bound to the calling page, sheet or dialog (see `NavigatorHandle`). */
export function useNavigator(): NavigatorHandle {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  if (!stack) throw new Error('useNavigator() needs a Navigator above it');
  return stack.handleFor(entry);
}

const alwaysTop = () => true;
const noSubscription = () => () => {};

/** True while no other page lies above the calling one (sheets and dialogs over it don't count). */
export function useIsTopPage(): boolean {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  const isTop = stack && entry ? () => stack.isTop(entry) : alwaysTop;
  return useSyncExternalStore(stack?.subscribe ?? noSubscription, isTop, isTop);
}

/**
 * A wait for the calling page to be the top page again (at once when it is), for work that must
 * not show over another page. It also ends when the page leaves: check that it is still shown.
 */
export function useUntilTopPage(): () => Promise<void> {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  return useCallback(() => (stack && entry ? stack.whenTop(entry) : Promise.resolve()), [stack, entry]);
}

const seenWhileShown = new WeakMap<NavEntry, Map<Notifier, number>>();

/** Listens to the notifier and to the stack, whose pushes and pops may put the page on top again. */
function useShownSubscription(notifier: Notifier, stack: NavigatorStack | null) {
  return useCallback(
    (listener: () => void) => {
      const stopNotifier = notifier.subscribe(listener);
      const stopStack = stack?.subscribe(listener);
      return () => {
        stopNotifier();
        stopStack?.();
      };
    },
    [notifier, stack],
  );
}

/**
 * Like `useNotifier`, but a page under another page does not redraw for `notifier` until it is
 * shown again: it then draws once with whatever changed meanwhile.
 */
export function useNotifierWhileShown<T extends Notifier>(notifier: T): T {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  const subscribe = useShownSubscription(notifier, stack);
  const snapshot = () => {
    if (!stack || !entry) return notifier.version;
    let seen = seenWhileShown.get(entry);
    if (seen === undefined) seenWhileShown.set(entry, (seen = new Map()));
    if (stack.isTop(entry)) seen.set(notifier, notifier.version);
    return seen.get(notifier) ?? notifier.version;
  };
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}

/**
 * One value read from a notifier, as `useNotifierWhileShown` keeps it: the caller draws again only when
 * that value changes while its page is on top (a card follows its own quantity, not every cart change).
 * `select` returns a primitive or an object kept by the notifier, so that equal readings compare equal.
 */
export function useSelectedWhileShown<T extends Notifier, V>(notifier: T, select: (notifier: T) => V): V {
  const stack = useContext(StackContext);
  const entry = useContext(EntryContext);
  const seen = useRef<{ value: V } | null>(null);
  const subscribe = useShownSubscription(notifier, stack);
  const snapshot = () => {
    if (seen.current === null || !stack || !entry || stack.isTop(entry))
      seen.current = { value: select(notifier) };
    return seen.current.value;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Lets the calling page (or sheet, or dialog) refuse to be left by back, swipe or backdrop. */
export function useMayPop(guard: PopGuard): void {
  const entry = useContext(EntryContext);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!entry) return;
    const ask: PopGuard = () => latest.current();
    entry.guards.add(ask);
    return () => void entry.guards.delete(ask);
  }, [entry]);
}

// The shift comes from a variable set inline, so a right-to-left style plugin cannot flip it a second time.
const SHIFT = 'var(--vt-page-shift)';
const slideIn = keyframes({ from: { opacity: 0, transform: `translateX(${SHIFT})` }, to: { opacity: 1 } });
const slideOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0, transform: `translateX(${SHIFT})` } });
const fadeIn = keyframes({ from: { opacity: 0 }, to: { opacity: 1 } });
const fadeOut = keyframes({ from: { opacity: 1 }, to: { opacity: 0 } });
const EASE_IN = 'cubic-bezier(0.3, 0, 0.8, 0.15)';
const EASE_OUT = 'cubic-bezier(0.05, 0.7, 0.1, 1)';

/** Material motion: in from the end side while settling, out towards it when popped; still when replaced. */
function pageMotion(entry: NavEntry, settled: boolean, leaving: NavEntry['leaving']): string | undefined {
  if (entry.motionMs === 0 || leaving === 'under' || (settled && !leaving)) return undefined;
  const fade = entry.transition === 'fade';
  if (leaving) return `${fade ? fadeOut : slideOut} ${entry.motionMs}ms ${EASE_IN} forwards`;
  return `${fade ? fadeIn : slideIn} ${entry.motionMs}ms ${EASE_OUT} backwards`;
}

const sheetPaper = {
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  maxHeight: 'calc(100% - env(safe-area-inset-top))',
  pb: 'env(safe-area-inset-bottom)',
};

const ignore = () => {};

function useCountedWhileShown(shown: boolean): void {
  useEffect(() => (shown ? shownOverlays.show() : undefined), [shown]);
}

const EntryFrame = memo(function EntryFrame({
  stack,
  entry,
  settled,
  leaving,
  top,
  active,
  covered,
  layer,
  overlayLayer,
}: EntryView & { stack: NavigatorStack; overlayLayer: HTMLElement | null }) {
  const rtl = useTheme().direction === 'rtl';
  // Under a page that has moved in over it, an overlay steps aside, kept as it was for when the page goes.
  const overlayOpen = entry.kind !== 'page' && leaving === null && !covered;
  useCountedWhileShown(overlayOpen);
  // A page that fails to draw shows the error view in its place; the stack and the other pages live on.
  const content = (
    <EntryContext.Provider value={entry}>
      <ErrorBoundary>
        <InLanguage element={entry.element} shown={!covered} />
      </ErrorBoundary>
    </EntryContext.Provider>
  );
  if (entry.kind === 'page') {
    const hidden = !top || leaving !== null;
    // Inline, so covering and uncovering inserts no style rules. A covered page is left out of style
    // and layout work (`content-visibility`) but keeps its boxes, so its state and scroll survive.
    const style = {
      '--vt-page-shift': rtl ? '-25%' : '25%',
      zIndex: layer,
      visibility: covered ? 'hidden' : 'visible',
      contentVisibility: covered ? 'hidden' : 'visible',
    } as CSSProperties;
    return (
      <Box
        data-page={entry.name}
        aria-hidden={hidden || undefined}
        // A sheet or dialog over the page takes the input (and the screen reader) until it closes.
        inert={hidden || !active}
        style={style}
        sx={{
          position: 'absolute',
          inset: 0,
          // Its own stacking context, so a badge of a page below never shows through one moving in.
          isolation: 'isolate',
          overflow: 'auto',
          bgcolor: 'background.default',
          animation: pageMotion(entry, settled, leaving),
        }}
      >
        {content}
      </Box>
    );
  }
  const overlay = {
    open: overlayOpen,
    keepMounted: true,
    onClose: () => stack.dismiss(entry),
    transitionDuration: entry.motionMs === 0 ? 0 : undefined,
    container: overlayLayer,
    style: { zIndex: layer },
  };
  const transition = { onExited: () => stack.drop(entry) };
  if (entry.kind === 'sheet') {
    return (
      <SwipeableDrawer
        {...overlay}
        anchor="bottom"
        onOpen={ignore}
        disableSwipeToOpen
        slotProps={{ transition, paper: { sx: sheetPaper } }}
      >
        <NamedOverlay>{content}</NamedOverlay>
      </SwipeableDrawer>
    );
  }
  return (
    <Dialog {...overlay} slotProps={{ transition }}>
      <NamedOverlay>{content}</NamedOverlay>
    </Dialog>
  );
});
