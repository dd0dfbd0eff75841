/*
 * Drives DeliveriesModel through a fake world on fake timers, to fix the order in which
 * overlapping loads and actions may change the lists. Most tests hold back the answers of
 * listAssignments and release them by hand, so a poll can be made to answer after the tab has
 * closed or after a newer load. Offers and dues answer at once with empty lists, which leaves
 * listAssignments as the one point where a load waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from 'vt_core/api';
import { readAssignment, type Assignment } from '../api/rider';
import { DeliveriesModel, type DeliveriesWorld } from './deliveries_model';
import { cardStep } from './card_step';

const job = (fields: Record<string, unknown> = {}) =>
  readAssignment({
    assignmentId: 'a1',
    dropoff: { line1: 'x' },
    assignmentStatus: 'ACCEPTED',
    ...fields,
  } as never)!;

function world(over: Partial<DeliveriesWorld> = {}) {
  // Each listAssignments call pushes its resolver here, oldest first. A test answers a load by
  // shifting one off, or keeps it aside to answer late.
  const answers: ((list: Assignment[]) => void)[] = [];
  const w = {
    listAssignments: vi.fn(() => new Promise<Assignment[]>((resolve) => answers.push(resolve))),
    listOffers: vi.fn(async () => []),
    listShopDues: vi.fn(async () => []),
    reportActive: vi.fn(),
    failed: vi.fn(async () => {}),
    shown: () => true,
    ...over,
  };
  return { w, answers };
}

/**
 * Moves the clock by nothing but lets waiting promise steps run, so a load gets through its three
 * awaits without setting off another poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the deliveries tab', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands a list that answers after the tab closed to no reporter', async () => {
    let shown = true;
    const { w, answers } = world({ shown: () => shown });
    const tab = new DeliveriesModel(w);
    tab.start();
    shown = false;
    tab.stop();
    answers.shift()!([job()]);
    await settle();
    expect(w.reportActive).not.toHaveBeenCalled();
  });

  it('keeps the step an action reached when a poll sent before it answers late', async () => {
    const { w, answers } = world();
    const tab = new DeliveriesModel(w);
    tab.start();
    answers.shift()!([job()]);
    await settle();
    expect(cardStep(tab.active[0]!)).toBe(0);

    // One full poll interval passes, so a second load is now waiting. Its resolver is set aside
    // unanswered to play the slow poll.
    await vi.advanceTimersByTimeAsync(15_000);
    const sentBefore = answers.shift()!;
    const done = tab.run('a1', async () => {});
    // Lets the action end and the reload after it call listAssignments; before this, there is no
    // resolver for the next line to shift.
    await settle();
    answers.shift()!([job({ atShopAt: '2026-12-27T10:00:00Z' })]);
    await done;
    expect(cardStep(tab.active[0]!)).toBe(1);
    // The old poll answers with the job at step 0. Its ticket was begun before run invalidated the
    // earlier ones, so take refuses it and the card stays at step 1.
    sentBefore([job()]);
    await settle();
    expect(cardStep(tab.active[0]!)).toBe(1);
    tab.stop();
  });

  it('runs one action at a time per delivery, and hands a failure on', async () => {
    const { w, answers } = world();
    const tab = new DeliveriesModel(w);
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const first = tab.run('a1', action);
    // The first call marks the id busy before its first await, so this second one returns without
    // calling the action. No settling is needed to see that.
    void tab.run('a1', action);
    expect(action).toHaveBeenCalledOnce();
    expect(tab.isBusy('a1')).toBe(true);
    finish();
    await settle();
    // The id stays busy through the reload too, so the reload has to be answered before the first
    // run can end.
    answers.shift()!([]);
    await first;
    expect(tab.isBusy('a1')).toBe(false);

    const refusal = new ApiException(403, 'Pay your dues.', 'DUES_LIMIT');
    // A rejected action skips the reload, so no list waits to be answered here; the error goes to
    // failed and the id is freed.
    await tab.run('a1', () => Promise.reject(refusal));
    expect(w.failed).toHaveBeenCalledWith(refusal);
    expect(tab.isBusy('a1')).toBe(false);
  });

  it('hands the active ids to the location reporter after each load, and keeps the lists on a later failure', async () => {
    let fail = false;
    const { w } = world({
      listAssignments: vi.fn(async () => {
        if (fail) throw new ApiException(0, 'No internet connection.');
        return [job()];
      }),
    });
    const tab = new DeliveriesModel(w);
    await tab.load();
    expect(w.reportActive).toHaveBeenCalledWith(['a1']);
    fail = true;
    await tab.load();
    expect(tab.loaded).toBe(true);
    expect(tab.active).toHaveLength(1);
    expect(w.reportActive).toHaveBeenCalledTimes(1);
  });
});
