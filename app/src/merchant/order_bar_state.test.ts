/*
 * Runs OrderBarState against stubbed server, phone and host callbacks, with fake timers so that
 * minutes of polling and ringing pass at once. Tests move the clock, let the awaited answers land,
 * then read the state and count the calls on the stubs. Replies held back by hand put answers in
 * an awkward order: an older poll after a newer one, or an accept after dispose. A bar left
 * undisposed would keep its intervals, so the tests end by disposing it, and two of them check
 * that no timer is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MerchantOrder } from '../api/merchant';
import { OrderBarState, type OrderBarDeps } from './order_bar_state';

/**
 * Quantity 2 on a single line tells the two ways of counting apart: the alert text counts lines,
 * so it says 1 item.
 */
const order = (id: string, status = 'PLACED'): MerchantOrder => ({
  id,
  code: id.toUpperCase(),
  status,
  placedAt: null,
  responseDeadlineAt: null,
  items: [{ productId: 'p', name: 'Karahi', quantity: 2, unitPricePaisa: 150000 }],
  subtotalPaisa: 300000,
  paymentMethod: 'COD',
  customerFirstName: 'Ayesha',
  customer: null,
  customerPhone: null,
  instructions: null,
  hasPackedPhoto: false,
});

/** A reply the test lets go when it wants. */
function deferred<T>() {
  // The executor of a Promise runs at once, so both functions are set before deferred returns; the
  // "!" tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Overrides reach the state only. The returned deps keep their own stubs, so a test that replaces
 * act or list cannot count calls on deps.act or deps.list.
 */
function bar(over: Partial<OrderBarDeps> = {}) {
  let listed: MerchantOrder[] = [order('a')];
  let foreground = true;
  const deps = {
    list: vi.fn(async () => listed),
    act: vi.fn(async () => {}),
    impact: vi.fn(),
    // Reads the variable at call time, so background() also counts for a bar already built.
    foreground: () => foreground,
    alert: vi.fn(),
    customerName: () => 'Customer',
    onChanged: vi.fn(),
    onFailed: vi.fn(),
  };
  const state = new OrderBarState({ ...deps, ...over });
  // The same object serves as host, which is why onChanged and onFailed can be checked on deps.
  state.setHost(deps);
  return {
    state,
    deps,
    // Changes what the next poll answers; what the bar already shows stays until then.
    list: (next: MerchantOrder[]) => void (listed = next),
    background: () => void (foreground = false),
  };
}

/**
 * Moving the clock by 0 ms lets pending promises finish without an interval coming due, so the
 * first load lands and its ring happens at time 0.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the order bar', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('rings at 0, 15 and 30 s for an order that stays first, then keeps still', async () => {
    const { state, deps } = bar();
    state.start();
    await settle();
    const counts = [];
    for (let s = 0; s <= 60; s += 15) {
      if (s > 0) await vi.advanceTimersByTimeAsync(15_000);
      counts.push(deps.impact.mock.calls.length);
    }
    // The timer still ticks at 45 and 60 s, but ringCount is then 4 and 5, above MAX_RINGS, so
    // ring returns before the impact.
    expect(counts).toEqual([1, 2, 3, 3, 3]);
    expect(deps.alert).toHaveBeenCalledTimes(3);
    expect(deps.alert).toHaveBeenCalledWith('New order #A · Rs. 3,000', 'Ayesha · 1 item(s). Tap to accept.');
    state.dispose();
  });

  it('alerts out of the foreground for the first ring only; every ring vibrates', async () => {
    const { state, deps, background } = bar();
    background();
    state.start();
    await vi.advanceTimersByTimeAsync(45_000);
    // Rings come at 0, 15 and 30 s. The second and third vibrate, then stop at the foreground
    // check; the tick at 45 s does nothing.
    expect([deps.impact.mock.calls.length, deps.alert.mock.calls.length]).toEqual([3, 1]);
    state.dispose();
  });

  it('keeps the count across an empty list, and counts afresh for another order', async () => {
    const { state, deps, list } = bar();
    state.start();
    await vi.advanceTimersByTimeAsync(15_000);
    expect(deps.impact).toHaveBeenCalledTimes(2);
    // The poll at 18 s finds nothing and stops the ring timer, but lastRungId and ringCount stay.
    // When "a" is back at 24 s its count goes from 2 to 3 instead of starting over.
    list([]);
    await vi.advanceTimersByTimeAsync(6000);
    expect(state.ringing).toBe(false);
    list([order('a')]);
    await vi.advanceTimersByTimeAsync(6000);
    // The third ring of "a", then it is silent.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(deps.impact).toHaveBeenCalledTimes(3);
    // The poll at 60 s puts "b" first while the ring timer is still running, so "b" waits for the
    // tick at 69 s, which counts 1 because the id differs from lastRungId.
    list([order('b'), order('a')]);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(deps.impact).toHaveBeenCalledTimes(4);
    expect(state.ringCount).toBe(1);
    state.dispose();
  });

  it('drops a poll answer older than the one shown, and any asked before an action went through', async () => {
    const replies: ReturnType<typeof deferred<MerchantOrder[]>>[] = [];
    const { state, deps } = bar({
      list: () => {
        const d = deferred<MerchantOrder[]>();
        replies.push(d);
        return d.promise;
      },
    });
    // No start here, so the only polls are those made by hand. Each load calls list before its
    // first await, so replies[0] and replies[1] exist at once.
    const first = state.load();
    const second = state.load();
    replies[1]!.resolve([order('b')]);
    await second;
    replies[0]!.resolve([order('a')]);
    await first;
    expect(state.waiting.map((o) => o.id)).toEqual(['b']);

    // A poll goes out, the accept succeeds, then the poll answers with the order still waiting.
    const before = state.load();
    await state.act(state.waiting[0]!, 'accept');
    // This list was asked for before the accept. Taking it would bring back the order just
    // answered, so act invalidates the marks given out earlier.
    replies[2]!.resolve([order('b')]);
    await before;
    expect(state.waiting).toEqual([]);
    expect(deps.onChanged).toHaveBeenCalledTimes(1);
    state.dispose();
  });

  it('starts nothing when an action answers after the bar was disposed', async () => {
    const answer = deferred<void>();
    const { state, deps } = bar({ act: () => answer.promise });
    state.start();
    await settle();
    const impacts = deps.impact.mock.calls.length;
    const acting = state.act(state.waiting[0]!, 'accept');
    // Disposed while the accept is still on its way: act must then leave without calling the host
    // or starting a new ring cycle.
    state.dispose();
    answer.resolve();
    await acting;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(deps.onChanged).not.toHaveBeenCalled();
    expect(deps.impact).toHaveBeenCalledTimes(impacts);
    expect(state.ringing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the order and frees the buttons when an action is refused', async () => {
    const refusal = new Error('no');
    const { state, deps } = bar({ act: async () => Promise.reject(refusal) });
    state.start();
    await settle();
    // The await does not throw, since act catches the refusal and hands it to the host.
    await state.act(state.waiting[0]!, 'accept');
    expect(deps.onFailed).toHaveBeenCalledWith(refusal);
    expect([state.busy, state.waiting.length]).toEqual([false, 1]);
    state.dispose();
  });

  it('starts afresh when its view mounts again after a dispose', async () => {
    const { state, deps } = bar();
    state.start();
    state.dispose();
    // dispose set loadTimer back to null; otherwise the guard in start would return and no poll
    // would run.
    state.start();
    await vi.advanceTimersByTimeAsync(6000);
    expect(deps.list.mock.calls.length).toBeGreaterThanOrEqual(2);
    expect(state.waiting.length).toBe(1);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
