import type { NavigatorHandle, NavigatorStack } from './stack';

interface Mark {
  vtNav: string;
  vtDepth: number;
}

function isMark(state: unknown, session: string): state is Mark {
  return typeof state === 'object' && state !== null && (state as Mark).vtNav === session;
}

/**
 * Keeps one browser history entry per stack entry above the first, so the
 * browser's back button means `maybePop()`. Each entry carries its depth:
 * a popstate tells where the browser landed, and `depth` vs the stack's depth
 * is all that decides what to do. While a `history.go` of our own is on its
 * way nothing else touches history; its popstate is not a user's back.
 */
export function syncHistory(stack: NavigatorStack, nav: NavigatorHandle, win: Window = window): () => void {
  const session = Math.random().toString(36).slice(2);
  const history = win.history;
  let depth = 0;
  let travelling = false;
  let stopped = false;

  const mark = (base: unknown, d: number): Mark => ({
    ...(typeof base === 'object' && base !== null ? base : {}),
    vtNav: session,
    vtDepth: d,
  });
  history.replaceState(mark(history.state, 0), '');

  const landedAt = (state: unknown) => (isMark(state, session) ? state.vtDepth : 0);

  const reconcile = () => {
    if (travelling || stopped) return;
    while (depth < stack.depth) history.pushState(mark(null, ++depth), '');
    if (depth > stack.depth) {
      travelling = true;
      history.go(stack.depth - depth);
    }
  };

  const goBack = async (steps: number) => {
    for (let i = 0; i < steps; i++) if (!(await nav.maybePop())) break;
    // A refused back puts its history entry back.
    reconcile();
  };

  const onPopState = (event: PopStateEvent) => {
    const landed = landedAt(event.state);
    const steps = depth - landed;
    depth = landed;
    if (travelling) {
      travelling = false;
      reconcile();
    } else if (steps > 0) {
      void goBack(steps);
    } else {
      // Forward (or a foreign entry): history goes back to where the stack is.
      reconcile();
    }
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = stack.subscribe(reconcile);
  reconcile();
  return () => {
    stopped = true;
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
