import {
  cloneElement,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type Ref,
  type RefCallback,
} from 'react';
import { useTheme } from '@mui/material/styles';

type Timeout = number | { enter?: number; exit?: number };

interface MotionProps {
  in?: boolean;
  appear?: boolean;
  timeout?: Timeout;
  onEnter?: (node: HTMLElement, appearing: boolean) => void;
  onExited?: (node: HTMLElement) => void;
  children: ReactElement<{ ref?: Ref<HTMLElement>; style?: object }>;
  ref?: Ref<HTMLElement>;
  // Given by the drawer to the transition it replaces; a motion by percentages needs neither.
  direction?: unknown;
  container?: unknown;
  [other: string]: unknown;
}

const durationOf = (timeout: Timeout | undefined, phase: 'enter' | 'exit', fallback: number) =>
  typeof timeout === 'number' ? timeout : (timeout?.[phase] ?? fallback);

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

function setRef<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/**
 * A drawer's or a backdrop's motion as an animation of the compositor: it moves by the paper's own
 * width and fades by opacity, so opening reads no layout (the standard slide measures the paper
 * and forces a layout before it moves). The end of the motion tells the modal, as a transition does.
 */
function useMotion(props: MotionProps, frames: (entering: boolean) => Keyframe[]): ReactElement {
  const {
    in: open = false,
    appear = true,
    timeout,
    onEnter,
    onExited,
    children,
    ref,
    direction: _direction,
    container: _container,
    ...rest
  } = props;
  void _direction;
  void _container;
  const theme = useTheme();
  // The node as state, so that the motion's effect runs once the node is there.
  const [node, setNode] = useState<HTMLElement | null>(null);
  const running = useRef<Animation | null>(null);
  // What the last motion led to: null before the first draw. A redraw that changes nothing moves nothing.
  const shownAs = useRef<boolean | null>(null);
  const latest = useRef({ onEnter, onExited, frames, timeout });
  useLayoutEffect(() => {
    latest.current = { onEnter, onExited, frames, timeout };
  });

  useLayoutEffect(() => {
    const el = node;
    const initial = shownAs.current === null;
    if (el === null) return;
    if (shownAs.current === open || (initial && !open)) {
      shownAs.current = open;
      return;
    }
    shownAs.current = open;
    const { onEnter: entered, onExited: exited, frames: keyframes, timeout: given } = latest.current;
    running.current?.cancel();
    running.current = null;
    const ms = reducedMotion()
      ? 0
      : open
        ? durationOf(given, 'enter', theme.transitions.duration.enteringScreen)
        : durationOf(given, 'exit', theme.transitions.duration.leavingScreen);
    if (open) entered?.(el, initial);
    if ((initial && !appear) || ms === 0 || typeof el.animate !== 'function') {
      if (!open) exited?.(el);
      return;
    }
    const motion = el.animate(keyframes(open), {
      duration: ms,
      easing: open ? theme.transitions.easing.easeOut : theme.transitions.easing.sharp,
      // Out of sight until the modal hides it; the next opening starts afresh.
      fill: open ? 'none' : 'forwards',
    });
    running.current = motion;
    if (open) return;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      clearTimeout(late);
      // Ended by the timer (its page was covered, so it never ran): brought to its end, not left pending.
      if (motion.playState !== 'finished' && running.current === motion) {
        try {
          motion.finish();
        } catch {
          // An animation that cannot finish is cancelled by the next motion.
        }
      }
      // A closing cut short by an opening is not an end.
      if (running.current === motion) exited?.(el);
    };
    motion.onfinish = end;
    // A motion that never finishes (a document in the background) still lets the modal go.
    const late = setTimeout(end, ms + 200);
  }, [open, appear, theme, node]);
  useLayoutEffect(() => () => running.current?.cancel(), []);

  const forwarded = ref;
  const childRef = children.props.ref;
  const attach: RefCallback<HTMLElement> = useCallback(
    (el) => {
      setNode(el);
      setRef(forwarded, el);
      setRef(childRef, el);
    },
    [forwarded, childRef],
  );
  return cloneElement(children, { ...rest, ref: attach });
}

/** The side drawer's slide, in from its own side; pass as the drawer's `transition` slot. */
export function DrawerSlide(props: MotionProps): ReactElement {
  const rtl = useTheme().direction === 'rtl';
  const away = `translateX(${rtl ? '100%' : '-100%'})`;
  return useMotion(props, (entering) =>
    entering ? [{ transform: away }, { transform: 'none' }] : [{ transform: 'none' }, { transform: away }],
  );
}

/** The drawer's backdrop fade; pass as the backdrop's `transition` slot. */
export function BackdropFade(props: MotionProps): ReactElement {
  return useMotion(props, (entering) =>
    entering ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }],
  );
}
