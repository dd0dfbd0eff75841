/*
 * Drives OfferBarModel through fake timers and a hand-made world, and checks which request the bar
 * shows, how often it rings and what it sends. Each test builds a world, starts a model, lets
 * pending promises run, then moves the clock or calls accept or skip. Polls either wait for an
 * answer the test hands over, which lets one arrive late, or answer at once with a fixed list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAssignment, type Assignment, type OfferStatus } from '../api/rider';
import { OfferBarModel, type OfferBarWorld } from './offer_bar_model';

const offer = (id: string) => readAssignment({ assignmentId: id, dropoff: { line1: 'House 1' } })!;
const STATUS: OfferStatus = { full: false, waiting: 0, active: 0, max: 2 };

/** A server whose answers the test hands out one by one. */
function world(over: Partial<OfferBarWorld> = {}) {
  // Holds the resolvers of unanswered polls, oldest first. start() asks before its first await, so
  // a resolver is already here when it returns.
  const polls: ((offers: Assignment[]) => void)[] = [];
  const w = {
    listOffers: vi.fn(() => new Promise<Assignment[]>((resolve) => polls.push(resolve))),
    offerStatus: vi.fn(async () => STATUS),
    accept: vi.fn(async () => true),
    skip: vi.fn(),
    buzz: vi.fn(),
    alert: vi.fn(),
    inForeground: vi.fn(() => true),
    // Read at each call, so the time follows the fake clock.
    now: () => Date.now(),
    ...over,
  };
  return { w, polls };
}

/**
 * Moves no time but runs the pending promise jobs, which carries load() past its awaits and into
 * its redraw.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the offer bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('does not bring back an accepted request with the answer of a poll sent before the accept', async () => {
    const { w, polls } = world();
    const bar = new OfferBarModel(true, w);
    bar.start();
    polls.shift()!([offer('a')]);
    await settle();
    expect(bar.current?.assignmentId).toBe('a');

    await vi.advanceTimersByTimeAsync(6_000);
    // The poll sent at 6 s stays unanswered while the accept goes through, so its ticket is older
    // than the invalidation.
    const sentBefore = polls.shift()!;
    const onAccepted = vi.fn();
    await bar.accept(bar.current!, onAccepted);
    expect(onAccepted).toHaveBeenCalledOnce();
    sentBefore([offer('a')]);
    await settle();
    expect(bar.current).toBeNull();
    bar.stop();
  });

  it('accepts one request at a time', async () => {
    let answer!: (ok: boolean) => void;
    const { w, polls } = world({ accept: vi.fn(() => new Promise<boolean>((r) => (answer = r))) });
    const bar = new OfferBarModel(true, w);
    bar.start();
    polls.shift()!([offer('a')]);
    await settle();
    const first = bar.accept(bar.current!, () => {});
    // The first call set accepting before its await, so this one returns without reaching the
    // world.
    void bar.accept(bar.current!, () => {});
    expect(w.accept).toHaveBeenCalledOnce();
    expect(bar.accepting).toBe(true);
    answer(false);
    await first;
    // Refused: gone from the bar, and asked again at once.
    expect(bar.current).toBeNull();
    expect(bar.accepting).toBe(false);
    // One poll came from start() and one from the refusal; no time has passed, so no interval tick
    // is counted.
    expect(w.listOffers).toHaveBeenCalledTimes(2);
    bar.stop();
  });

  it('rings a request that stays at 0, 15 and 30 s, and never again; in the background only the first alerts', async () => {
    const { w } = world({
      listOffers: vi.fn(async () => [offer('a')]),
      inForeground: vi.fn(() => false),
    });
    const bar = new OfferBarModel(true, w);
    bar.start();
    await settle();
    expect(w.buzz).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(15_000);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(w.buzz).toHaveBeenCalledTimes(3);
    // The ring timer still ticks here because the request stays, but the ring count for its id is
    // used up.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(w.buzz).toHaveBeenCalledTimes(3);
    expect(w.alert).toHaveBeenCalledTimes(1);
    bar.stop();
  });

  it('shows the next request at once when the first is skipped, and sends nothing off duty', async () => {
    const { w } = world({ listOffers: vi.fn(async () => [offer('a'), offer('b')]) });
    const bar = new OfferBarModel(true, w);
    bar.start();
    await settle();
    expect(bar.waiting).toBe(2);
    bar.skip(bar.current!);
    expect(bar.current?.assignmentId).toBe('b');
    expect(bar.waiting).toBe(1);
    expect(w.skip).toHaveBeenCalledWith('a');
    bar.stop();

    const off = world();
    const idle = new OfferBarModel(false, off.w);
    idle.start();
    // Long enough for the poll ticks at 6, 12 and 18 s, each of which returns before asking.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(off.w.listOffers).not.toHaveBeenCalled();
    idle.stop();
  });

  it('ends every timer when it goes', async () => {
    const listOffers = vi.fn(async () => [offer('a')]);
    const { w } = world({ listOffers });
    const bar = new OfferBarModel(true, w);
    bar.start();
    await settle();
    bar.stop();
    const calls = listOffers.mock.calls.length;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(listOffers).toHaveBeenCalledTimes(calls);
    // The one buzz came with the first answer; stop() cleared the ring timer before its second.
    expect(w.buzz).toHaveBeenCalledTimes(1);
  });
});
