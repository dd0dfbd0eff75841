// @vitest-environment jsdom
import { StrictMode, useEffect, useState, type ReactElement } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Drawer from '@mui/material/Drawer';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackButtonPort, TestBackButton } from './back_button';
import { VtLang } from './i18n';
import { Notifier } from './notifier';
import {
  createNavigatorKey,
  Navigator,
  useIsTopPage,
  useMayPop,
  useNavigator,
  useNotifierWhileShown,
  usePageOverlay,
  useSelectedWhileShown,
  useUntilTopPage,
  type NavigatorHandle,
  type NavigatorKey,
  type PopGuard,
} from './navigator';

/**
 * Read by the stub below at each query, so a test that wants motion sets it to false before
 * mounting.
 */
let reducedMotion = true;
const backButton = new TestBackButton();
beforeAll(() => {
  setBackButtonPort(backButton);
  window.matchMedia = (query: string) =>
    ({
      matches: query.includes('reduce') && reducedMotion,
      media: query,
      // No change is ever reported to listeners, so motion cannot be switched this way halfway
      // through a test.
      addEventListener: () => {},
      removeEventListener: () => {},
    }) as unknown as MediaQueryList;
});

/**
 * Made anew for each test, so no test reaches a navigator through an earlier test's key.
 */
let key: NavigatorKey;
beforeEach(() => {
  key = createNavigatorKey();
  reducedMotion = true;
});
afterEach(() => {
  cleanup();
  backButton.minimized = 0;
});

/** Hands out the page's own handle, as a screen's code would hold it. */
const handles: Record<string, NavigatorHandle> = {};
/**
 * The ordinary page of these tests. It publishes its handle under its name, says whether it is on
 * top, and holds a field whose text is lost if the page is ever remounted. Entries in `handles`
 * are not cleared between tests, so one is good only after a page of that name has mounted in the
 * current test.
 */
function Page({ name, guard }: { name: string; guard?: PopGuard }) {
  const nav = useNavigator();
  // The void keeps the effect from returning the handle, since React takes an effect's return
  // value for its cleanup.
  useEffect(() => void (handles[name] = nav), [name, nav]);
  useMayPop(guard ?? (() => true));
  const top = useIsTopPage();
  const [text, setText] = useState('');
  return (
    <div>
      <p>
        {name} {top ? 'on top' : 'below'}
      </p>
      <input aria-label={`${name} field`} value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

/**
 * StrictMode runs effects an extra time on mount in development, so the navigator has to come
 * through being set up, torn down and set up again.
 */
function mount(direction: 'ltr' | 'rtl' = 'ltr') {
  return render(
    <StrictMode>
      <ThemeProvider theme={createTheme({ direction })}>
        <Navigator initial={<Page name="home" />} initialName="home" navKey={key} />
      </ThemeProvider>
    </StrictMode>,
  );
}

/**
 * Looks the navigator up on each call; the assertion holds only while one is mounted.
 */
const nav = () => key.current!;
/**
 * Finds a page's frame even when it is hidden, unlike the role queries; null means the page has
 * left the document.
 */
const frame = (name: string) => document.querySelector(`[data-page="${name}"]`);
/** Pushes and hands back the page's promise without awaiting it. */
async function pushed<T>(name: string, guard?: PopGuard): Promise<{ done: Promise<T | undefined> }> {
  let done!: Promise<T | undefined>;
  await act(async () => {
    done = nav().push<T>(<Page name={name} guard={guard} />, { name });
  });
  // Wrapped in an object on purpose: an async function that returned the bare promise would wait
  // for it, and so hang until the page is popped.
  return { done };
}

describe('page stack', () => {
  it('push yields what the page is popped with, and pages know whether they are on top', async () => {
    mount();
    const { done } = await pushed<string>('a');
    expect(screen.getByText('a on top')).toBeInTheDocument();
    expect(screen.getByText('home below')).toBeInTheDocument();
    act(() => handles.a.pop('picked'));
    await expect(done).resolves.toBe('picked');
    expect(frame('a')).toBeNull();
    expect(screen.getByText('home on top')).toBeInTheDocument();
    expect(nav().canPop()).toBe(false);
  });

  it.each([
    ['without a result', {}, undefined],
    ['with a result', { result: 'moved on' }, 'moved on'],
  ])('pushReplacement completes the replaced page %s', async (_, opts, expected) => {
    mount();
    const { done } = await pushed('a');
    let next!: Promise<unknown>;
    // This promise belongs to the new page b. The replaced page's own promise completes at once,
    // with `result` when given and otherwise with nothing.
    act(() => void (next = handles.a.pushReplacement(<Page name="b" />, { name: 'b', ...opts })));
    await expect(done).resolves.toBe(expected);
    expect(frame('a')).toBeNull();
    await act(() => nav().maybePop('back'));
    await expect(next).resolves.toBe('back');
  });

  it("a page's own pop takes it out from under a sheet and a page, which stay", async () => {
    mount();
    const { done } = await pushed<string>('a');
    act(() => void nav().showBottomSheet(<p>a sheet</p>));
    await pushed('b');
    // The handle pops the page it was given to, not the top of the stack, which here is b.
    act(() => handles.a.pop('closed'));
    await expect(done).resolves.toBe('closed');
    await waitFor(() => expect(frame('a')).toBeNull());
    expect(screen.getByText('a sheet')).toBeInTheDocument();
    expect(screen.getByText('b on top')).toBeInTheDocument();
    // The first page is never closed.
    act(() => handles.home.pop());
    expect(frame('home')).not.toBeNull();
  });

  it('popUntilFirst completes every page above the first with nothing', async () => {
    mount();
    // Each push is awaited before the next begins, so the stack is a, b, c from the bottom up.
    const pages = [await pushed('a'), await pushed('b'), await pushed('c')];
    act(() => handles.c.popUntilFirst());
    for (const { done } of pages) await expect(done).resolves.toBeUndefined();
    expect(['a', 'b', 'c'].map(frame)).toEqual([null, null, null]);
  });

  it('a handle of a page that is gone cannot pop another page, but can still push', async () => {
    mount();
    await pushed('a');
    const stale = handles.a;
    act(() => stale.pop());
    // Wrapped in an object for the same reason as in `pushed`: act would otherwise wait for the
    // page to close.
    const { done } = await act(async () => ({ done: stale.push(<Page name="b" />, { name: 'b' }) }));
    // The stale handle pushed b but does not own it, so this must do nothing; b still completes
    // with 'right' below.
    act(() => stale.pop('wrong'));
    expect(frame('b')).not.toBeNull();
    act(() => handles.b.pop('right'));
    await expect(done).resolves.toBe('right');
  });

  it('hidden pages keep their state', async () => {
    const user = userEvent.setup();
    mount();
    await user.type(screen.getByLabelText('home field'), 'half-typed');
    await pushed('a');
    // The covered page stays mounted and is only hidden, which is why the half-typed text is still
    // there afterwards.
    expect(frame('home')).toHaveAttribute('aria-hidden', 'true');
    expect(frame('home')).not.toBeVisible();
    act(() => handles.a.pop());
    expect(frame('home')).toBeVisible();
    expect(screen.getByLabelText('home field')).toHaveValue('half-typed');
  });
});

describe('maybePop', () => {
  // Builds a guard that answers after 5 ms, so the pop has to wait for a promise.
  const later = (answer: boolean) => () => new Promise<boolean>((r) => setTimeout(() => r(answer), 5));
  it.each([
    ['a guard that agrees', () => true, true],
    ['a guard that refuses', () => false, false],
    ['an async guard that agrees', later(true), true],
    ['an async guard that refuses', later(false), false],
    [
      'a guard that throws',
      () => {
        throw new Error('no');
      },
      false,
    ],
  ])('honours %s', async (_, guard, pops) => {
    mount();
    const { done } = await pushed('a', guard);
    let answer!: boolean;
    await act(async () => void (answer = await nav().maybePop('left')));
    // The answer says whether the page was really popped; a guard that throws counts as a refusal.
    expect(answer).toBe(pops);
    expect(frame('a') === null).toBe(pops);
    // After a refusal the page's promise stays pending, and awaiting it would hang the test.
    if (pops) await expect(done).resolves.toBe('left');
  });

  it('is false on the first page, and overlapping calls pop once', async () => {
    mount();
    expect(await act(() => nav().maybePop())).toBe(false);
    await pushed('a', later(true));
    await pushed('b', later(true));
    // The second call comes while b's guard is still thinking. It answers false at once instead of
    // queuing up to pop a as well, though a's guard would agree.
    const answers = await act(() => Promise.all([nav().maybePop(), nav().maybePop()]));
    expect(answers).toEqual([true, false]);
    expect(frame('a')).not.toBeNull();
  });
});

/**
 * Closes the entry it is drawn in, with its label as the result, so a test can tell which overlay
 * was closed and by what.
 */
function Choice({ label }: { label: string }) {
  const nav = useNavigator();
  return <button onClick={() => nav.pop(label)}>{label}</button>;
}

describe('sheets and dialogs', () => {
  // The ways a user leaves an overlay without choosing; each must complete its promise with
  // nothing.
  const dismissals: Record<string, () => void> = {
    backdrop: () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!),
    escape: () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }),
    'browser back': () => history.back(),
  };
  // Two kinds by three dismissals make six cases, and the two rows for a choice bring it to eight.
  it.each([
    ['sheet', 'choice'],
    ['dialog', 'choice'],
    ...(['sheet', 'dialog'] as const).flatMap((kind) => Object.keys(dismissals).map((how) => [kind, how])),
  ])('a %s closed by %s', async (kind, how) => {
    const user = userEvent.setup();
    mount();
    let done!: Promise<unknown>;
    const element = <Choice label="Yes" />;
    act(() => void (done = kind === 'sheet' ? nav().showBottomSheet(element) : nav().showDialog(element)));
    // A sheet or dialog does not count as a page above: the page under it still says it is on top.
    expect(screen.getByText('home on top')).toBeInTheDocument();
    if (how === 'choice') await user.click(screen.getByRole('button', { name: 'Yes' }));
    else await act(async () => dismissals[how]());
    await expect(done).resolves.toBe(how === 'choice' ? 'Yes' : undefined);
    // MUI keeps the rest of the page aria-hidden until the exit transition ends.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull());
    expect(nav().canPop()).toBe(false);
  });

  it.each(['sheet', 'dialog'] as const)(
    'a %s is a dialog named by its heading, even one drawn later',
    async (kind) => {
      mount();
      const open = (element: ReactElement) =>
        act(() => void (kind === 'sheet' ? nav().showBottomSheet(element) : nav().showDialog(element)));
      open(
        <div>
          <h2>Add address</h2>
          <Choice label="Yes" />
        </div>,
      );
      expect(await screen.findByRole('dialog', { name: 'Add address' })).toBeInTheDocument();
      await act(async () => nav().pop());
      // The first overlay must be gone before the next opens, so that the second query cannot meet
      // the old one.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

      // Its heading appears about 10 ms after opening, so the dialog's name cannot be settled once
      // from what is there at mount.
      function Later() {
        const [shown, setShown] = useState(false);
        useEffect(() => void setTimeout(() => setShown(true), 10), []);
        return shown ? <h2>Drawn later</h2> : null;
      }
      open(<Later />);
      expect(await screen.findByRole('dialog', { name: 'Drawn later' })).toBeInTheDocument();
    },
  );

  it('a guarded sheet stays on backdrop taps', async () => {
    mount();
    // The overlay's guard is passed as an option here, while pages set theirs through useMayPop; a
    // backdrop tap has to ask it too.
    act(() => void nav().showBottomSheet(<Choice label="Yes" />, { mayPop: () => false }));
    await act(async () => dismissals.backdrop());
    expect(screen.getByRole('button', { name: 'Yes' })).toBeInTheDocument();
  });
});

describe('overlays in the order they were opened', () => {
  /** The z-order of the entry holding `text`: its modal root, or its page frame. */
  const layerOf = (text: string) => {
    const el = screen.getByText(text);
    // A page inside the navigator is measured by its frame and an overlay by its modal root, so
    // the two can be compared directly.
    const root = el.closest<HTMLElement>('.MuiModal-root, [data-page]')!;
    return Number(getComputedStyle(root).zIndex);
  };
  // Returns the promise from a plain function, so the caller decides when to await it; `from` lets
  // another handle do the opening.
  const open = (kind: 'sheet' | 'dialog', label: string, from: NavigatorHandle = nav()) => {
    let done!: Promise<unknown>;
    const element = <Choice label={label} />;
    act(() => void (done = kind === 'sheet' ? from.showBottomSheet(element) : from.showDialog(element)));
    return done;
  };

  it.each([
    ['dialog', 'sheet'],
    ['sheet', 'dialog'],
    ['dialog', 'dialog'],
    ['sheet', 'sheet'],
  ] as const)(
    'a %s opened before a %s lies under it, and closes itself from there',
    async (first, second) => {
      mount();
      const under = open(first, 'First');
      const over = open(second, 'Second');
      expect(layerOf('Second')).toBeGreaterThan(layerOf('First'));
      expect(layerOf('First')).toBeGreaterThan(layerOf('home on top'));
      // Only the top one takes input; the one under it is hidden from screen readers.
      expect(screen.getByRole('button', { name: 'Second' })).toBeInTheDocument();
      // The covered overlay is still in the document, so only a role query, which skips hidden
      // elements, comes back empty.
      expect(screen.queryByRole('button', { name: 'First' })).toBeNull();

      // The covered one's own close (its timer, say) closes it, and only it.
      act(() => fireEvent.click(screen.getByText('First')));
      await expect(under).resolves.toBe('First');
      await waitFor(() => expect(screen.queryByText('First')).toBeNull());
      expect(screen.getByRole('button', { name: 'Second' })).toBeInTheDocument();
      // The key goes to whatever has focus, so this also needs focus to be inside the overlay that
      // is left.
      await act(async () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
      await expect(over).resolves.toBeUndefined();
      expect(nav().canPop()).toBe(false);
    },
  );

  it('a page closes itself from under another page, and the page above stays', async () => {
    mount();
    const { done } = await pushed<string>('a');
    await pushed('b');
    // The first page cannot close, also while others lie above it.
    expect([handles.home.canPop(), handles.a.canPop()]).toEqual([false, true]);
    // Page a lies under b here, yet its own promise gets the result and b is not disturbed.
    act(() => handles.a.pop('placed'));
    await expect(done).resolves.toBe('placed');
    expect(frame('a')).toBeNull();
    expect(screen.getByText('b on top')).toBeInTheDocument();
    await act(() => nav().maybePop());
    expect(screen.getByText('home on top')).toBeInTheDocument();
    expect(nav().canPop()).toBe(false);
  });

  it('a wait for the top page ends when the pages above close, and when the page itself leaves', async () => {
    // Collects each page's wait function so that the test can call it from outside, also while the
    // page is covered.
    const waits: Record<string, () => Promise<void>> = {};
    function Waiting({ name }: { name: string }) {
      const wait = useUntilTopPage();
      useEffect(() => void (waits[name] = wait), [name, wait]);
      return <Page name={name} />;
    }
    render(<Navigator initial={<Waiting name="home" />} initialName="home" navKey={key} />);
    const homeWait = waits.home;
    // On top already, so the wait ends straight away.
    await expect(homeWait()).resolves.toBeUndefined();
    await act(async () => void nav().push(<Waiting name="a" />, { name: 'a' }));
    const aWait = waits.a;
    let ended = false;
    // Not awaited, as home is covered by a; the flag shows later whether the wait has ended.
    void homeWait().then(() => (ended = true));
    await pushed('b');
    act(() => void nav().showDialog(<Choice label="Yes" />));
    // Closes only the dialog. Pages a and b still lie over home, so its wait goes on.
    await act(() => nav().maybePop());
    expect(ended).toBe(false);
    // Page a waits under b and then leaves without ever being on top again; its wait must still
    // end, or its caller would hang.
    const aEnded = aWait();
    act(() => handles.a.pop());
    await aEnded;
    // Page b still covers home, so a's leaving is not enough to end home's wait.
    expect(ended).toBe(false);
    act(() => handles.b.pop());
    await waitFor(() => expect(ended).toBe(true));
  });

  it("a page's own drawer lies in the page's place: a dialog opened later comes above it", async () => {
    function WithDrawer() {
      const [open, setOpen] = useState(false);
      // Gives the drawer the props that put it among this page's overlays for as long as it is
      // open.
      const place = usePageOverlay(open);
      return (
        <>
          <button onClick={() => setOpen(true)}>Open menu</button>
          <Drawer open={open} onClose={() => setOpen(false)} {...place}>
            <p>menu rows</p>
          </Drawer>
        </>
      );
    }
    render(<Navigator initial={<WithDrawer />} initialName="home" navKey={key} />);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByText('menu rows')).toBeVisible();
    // The pages under it are out of the screen reader's way, as under a sheet.
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    open('dialog', 'Later');
    expect(layerOf('Later')).toBeGreaterThan(layerOf('menu rows'));
    // The drawer is drawn inside an element marked for overlays, which is what lets a later dialog
    // be ordered above it.
    expect(screen.getByText('menu rows').closest('[data-overlays]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Later' })).toBeInTheDocument();
  });

  it('a page pushed over a sheet is drawn above it; the sheet waits under it as it was', async () => {
    const user = userEvent.setup();
    mount();
    function Form() {
      const [text, setText] = useState('');
      return <input aria-label="sheet field" value={text} onChange={(e) => setText(e.target.value)} />;
    }
    act(() => void nav().showBottomSheet(<Form />));
    await user.type(screen.getByLabelText('sheet field'), 'kept');
    // The page under a sheet is inert, so its field can take neither focus nor input, and the role
    // query below cannot find it.
    expect(frame('home')).toHaveAttribute('inert');
    expect(screen.queryByRole('textbox', { name: 'home field' })).toBeNull();
    await pushed('call');
    expect(screen.getByRole('textbox', { name: 'call field' })).toBeInTheDocument();
    expect(layerOf('call on top')).toBeGreaterThan(
      Number(screen.getByLabelText('sheet field').closest<HTMLElement>('.MuiModal-root')!.style.zIndex),
    );
    expect(frame('call')).not.toHaveAttribute('inert');
    // The sheet is hidden without being unmounted; its text could not come back after the page
    // above closes otherwise.
    await waitFor(() => expect(screen.getByLabelText('sheet field')).not.toBeVisible());
    act(() => handles.call.pop());
    await waitFor(() => expect(screen.getByLabelText('sheet field')).toBeVisible());
    expect(screen.getByLabelText('sheet field')).toHaveValue('kept');
  });
});

describe('back', () => {
  // The navigator keeps its depth in the history state: 0 on the first page, 2 with a and b above
  // it.
  const depth = () => (history.state as { vtDepth: number }).vtDepth;
  // popstate arrives some time after history.back(), so the tests pause 30 ms before they look at
  // the outcome.
  const settled = () => new Promise((r) => setTimeout(r, 30));

  it('browser back pops, a refusing guard puts the entry back, and pops of our own keep history in step', async () => {
    mount();
    // The guard reads this variable each time it is asked, so the same page can refuse first and
    // agree later.
    let allow = false;
    await pushed('a');
    await pushed('b', () => allow);
    expect(depth()).toBe(2);

    await act(async () => history.back());
    await act(settled);
    expect(frame('b')).not.toBeNull();
    // The browser has already stepped back by the time the guard refuses, so a depth of 2 shows
    // that the entry was put back.
    expect(depth()).toBe(2);

    allow = true;
    await act(async () => history.back());
    await waitFor(() => expect(frame('b')).toBeNull());
    expect(depth()).toBe(1);

    // The app pops by itself: history follows, and its own popstate pops nothing more.
    await pushed('c');
    act(() => handles.c.pop());
    // Follows the pop of c without waiting, so two steps back in history overlap: the depth goes
    // from 2 to 0.
    act(() => handles.a.popUntilFirst());
    await act(settled);
    expect(depth()).toBe(0);
    await pushed('d');
    // Gives any late popstate from the earlier pops time to arrive; it must not take d away.
    await act(settled);
    expect(depth()).toBe(1);
    expect(frame('d')).not.toBeNull();
  });

  it('Android back pops the top, and on the first page minimizes the app', async () => {
    mount();
    const { done } = await pushed('a');
    act(() => backButton.press());
    await expect(done).resolves.toBeUndefined();
    // On the first page there is nothing to pop, so the press minimizes the app and leaves home in
    // place.
    await act(async () => backButton.press());
    expect(backButton.minimized).toBe(1);
    expect(frame('home')).not.toBeNull();
  });
});

describe('navigator key and motion', () => {
  it('reaches the navigator while it is mounted; unmounting completes what is pending', async () => {
    expect([key.current, key.isMounted]).toEqual([null, false]);
    const view = mount();
    expect(key.isMounted).toBe(true);
    const { done } = await pushed('a');
    view.unmount();
    expect([key.current, key.isMounted]).toEqual([null, false]);
    // Whoever awaits a page's result gets undefined on unmount instead of waiting forever.
    await expect(done).resolves.toBeUndefined();
  });

  it('slides in from the end side, and pushes and pops during the motion keep the stack whole', async () => {
    // Set before mounting, so the navigator's first look at the motion setting already finds
    // motion allowed.
    reducedMotion = false;
    mount('rtl');
    const { done: a } = await pushed('a');
    // In a right-to-left layout the end side is the left, hence the negative shift.
    expect(frame('a')).toHaveStyle({ '--vt-page-shift': '-25%' });
    expect(frame('home')).toBeVisible(); // still seen while a moves in
    expect(frame('home')).toHaveAttribute('inert');
    act(() => handles.a.pop(1));
    // Pushed while a is still moving out, so frames of three pages are in the document at once.
    const { done: b } = await pushed('b');
    expect(frame('a')).toHaveAttribute('aria-hidden', 'true'); // moving out
    await expect(a).resolves.toBe(1);
    await waitFor(() => expect(frame('a')).toBeNull());
    // Home is hidden only once b has finished moving in and covers it.
    await waitFor(() => expect(frame('home')).not.toBeVisible());
    act(() => handles.b.pop(2));
    await expect(b).resolves.toBe(2);
    await waitFor(() => expect(frame('b')).toBeNull());
    expect(frame('home')).toBeVisible();
  });
});

/**
 * The smallest notifier with a value: `up` changes it and tells the listeners, `ping` tells them
 * alone.
 */
class Count extends Notifier {
  value = 0;
  up(): void {
    this.value++;
    this.notifyListeners();
  }
  /** Tells its listeners without a change. */
  ping(): void {
    this.notifyListeners();
  }
}

describe('a notifier read while shown', () => {
  it('a page under another does not redraw for it, and shows the news when it is on top again', async () => {
    const count = new Count();
    const drew = vi.fn<(name: string) => void>();
    const draws = (name: string) => drew.mock.calls.filter(([n]) => n === name).length;
    function Counted({ name }: { name: string }) {
      useNotifierWhileShown(count);
      drew(name);
      return <p>{`${name} sees ${count.value}`}</p>;
    }
    // Rendered without StrictMode, which would call the components twice and spoil the counting.
    render(<Navigator initial={<Counted name="home" />} initialName="home" navKey={key} />);
    await act(async () => void nav().push(<Counted name="a" />, { name: 'a' }));
    // Counted after a has covered home, so a draw caused by the push itself is not held against
    // it.
    const homeDraws = draws('home');
    act(() => {
      count.up();
      count.up();
    });
    expect(screen.getByText('a sees 2')).toBeInTheDocument();
    // Text queries also find hidden elements, so this reads what the covered page last drew, which
    // is out of date by design.
    expect(screen.getByText('home sees 0')).toBeInTheDocument();
    expect(draws('home')).toBe(homeDraws);
    await act(() => nav().maybePop());
    expect(screen.getByText('home sees 2')).toBeInTheDocument();
  });

  it('one value of it redraws its reader only when that value changes, and not while covered', async () => {
    const count = new Count();
    const drew = vi.fn<(name: string) => void>();
    const draws = (name: string) => drew.mock.calls.filter(([n]) => n === name).length;
    function Parity({ name }: { name: string }) {
      // The selected value is whether the count is even, so 0, 1, 2, 3 reads true, false, true,
      // false.
      const even = useSelectedWhileShown(count, (c) => c.value % 2 === 0);
      drew(name);
      return <p>{`${name} even ${String(even)}`}</p>;
    }
    render(<Navigator initial={<Parity name="home" />} initialName="home" navKey={key} />);
    const first = draws('home');
    act(() => count.up());
    expect(screen.getByText('home even false')).toBeInTheDocument();
    expect(draws('home')).toBe(first + 1);
    // News that leave its value as it was draws nothing.
    act(() => count.ping());
    act(() => count.ping());
    expect(draws('home')).toBe(first + 1);
    // The count is now 2 and home draws "true" while still on top; that is the value it keeps
    // showing under a.
    act(() => count.up());

    await act(async () => void nav().push(<Parity name="a" />, { name: 'a' }));
    const homeDraws = draws('home');
    act(() => count.up());
    expect(screen.getByText('a even false')).toBeInTheDocument();
    expect(screen.getByText('home even true')).toBeInTheDocument();
    // The count went to 3 and the parity changed, but home is covered and must wait until it is on
    // top.
    expect(draws('home')).toBe(homeDraws);
    await act(() => nav().maybePop());
    expect(screen.getByText('home even false')).toBeInTheDocument();
  });
});

describe('a covered page', () => {
  // The language outlives the test on its shared instance, so it is put back to English.
  afterEach(() => VtLang.instance.set('en'));

  it('draws nothing on pushes, pops and a language switch until it is on top, and keeps its state', async () => {
    const user = userEvent.setup();
    const drew = vi.fn<(name: string) => void>();
    const draws = (name: string) => drew.mock.calls.filter(([n]) => n === name).length;
    function Drawn({ name }: { name: string }) {
      const [text, setText] = useState('');
      drew(name);
      // The label carries the language at the time of drawing, so an old label shows that the page
      // has not been drawn since.
      return (
        <input
          aria-label={`${name} ${VtLang.instance.lang}`}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      );
    }
    render(<Navigator initial={<Drawn name="home" />} initialName="home" navKey={key} />);
    await user.type(screen.getByLabelText('home en'), 'kept');
    await act(async () => void nav().push(<Drawn name="a" />, { name: 'a' }));
    const homeDraws = draws('home');
    // With this style the browser skips the page's layout and painting but keeps its elements and
    // their state.
    expect(frame('home')).toHaveStyle({ contentVisibility: 'hidden' });
    await act(async () => void nav().push(<Drawn name="b" />, { name: 'b' }));
    await act(() => nav().maybePop());
    // Page a is on top and takes the new language at once; home still carries its English label.
    await act(() => VtLang.instance.set('ur'));
    expect(screen.getByLabelText('a ur')).toBeInTheDocument();
    expect(draws('home')).toBe(homeDraws);
    await act(() => nav().maybePop());
    // Back on top, home is drawn in the new language, and the text typed before the first push is
    // still there.
    expect(screen.getByLabelText('home ur')).toHaveValue('kept');
    expect(frame('home')).toHaveStyle({ contentVisibility: 'visible' });
  });
});
