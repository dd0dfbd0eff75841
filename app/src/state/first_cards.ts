/**
 * The moment the home's first shop cards are drawn, once per run. Work that is not the home's own
 * (other screens' code, the side menu) waits for it, then for idle time, so it never delays them.
 */
let drawn = false;
const waiting = new Set<() => void>();

/** How long idle time may keep such work waiting. */
const IDLE_LIMIT_MS = 2000;

function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: IDLE_LIMIT_MS });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 0);
  return () => clearTimeout(id);
}

/** Told by the home when it has drawn its shops (or found that there are none). */
export function firstCardsDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const start of [...waiting]) start();
}

/** Runs `work` in idle time once the home's first cards are drawn; yields its cancel. */
export function afterFirstCards(work: () => void): () => void {
  let cancelIdle: (() => void) | null = null;
  const start = () => {
    waiting.delete(start);
    cancelIdle = whenIdle(work);
  };
  if (drawn) start();
  else waiting.add(start);
  return () => {
    waiting.delete(start);
    cancelIdle?.();
  };
}

/** For tests: back to a run whose home has drawn nothing. */
export function resetFirstCardsForTests(): void {
  drawn = false;
  waiting.clear();
}
