/*
 * Exercises the rule that picks an order to ask about, the stored record of asks, and the check
 * that joins the two to the dialog. Orders come from a small builder and pass through the real
 * list reader. The ask records go to a memory store renewed for each test, and the reminder's
 * clock is a static field pinned to a fixed noon, so every age in hours is exact.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type Json } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { readOrderList } from '../api/orders';
import { RatingReminder } from './rating_reminder';

const H = 3_600_000;

describe('rating reminder', () => {
  const now = new Date('2026-12-21T12:00:00Z');
  // Placed one hour before it was completed. The extra fields are spread last, so a row can
  // replace any default, even completedAt with text that is no date.
  const done = (id: string, hoursAgo: number, extra: Record<string, Json> = {}) => ({
    id,
    code: `VT-${id}`,
    status: 'COMPLETED',
    placedAt: new Date(now.getTime() - (hoursAgo + 1) * H).toISOString(),
    rated: false,
    completedAt: new Date(now.getTime() - hoursAgo * H).toISOString(),
    ...extra,
  });
  beforeEach(() => {
    Api.resetForTests();
    Api.settings.use(new MemoryStore());
    RatingReminder.now = () => now;
  });

  // The window includes its edge: exactly 72 h passes, 72 h and one minute does not. A completion
  // 2 h ahead has a negative age, which is below the limit, so it passes too.
  it.each([
    ['completed 72 h ago', [done('1', 72)], '1'],
    ['a minute past 72 h', [done('1', 72 + 1 / 60)], null],
    ['completed in the future', [done('1', -2)], '1'],
    ['already rated', [done('1', 1, { rated: true })], null],
    ['delivered counts as completed', [done('1', 1, { status: 'DELIVERED' })], '1'],
    ['not finished', [done('1', 1, { status: 'PICKED_UP' })], null],
    ['a time that does not parse', [done('1', 1, { completedAt: 'soon' }), done('2', 1)], '2'],
    ['the first that qualifies', [done('1', 80), done('2', 5), done('3', 1)], '2'],
  ])('%s', async (_name, orders, picked) => {
    const order = await RatingReminder.pick(readOrderList(orders), now);
    expect(order?.id ?? null).toBe(picked);
  });

  it('asks at most three times, 12 h apart', async () => {
    const orders = readOrderList([done('1', 1)]);
    const at = (hours: number) => new Date(now.getTime() + hours * H);
    RatingReminder.now = () => at(0);
    await RatingReminder.recordAsk('1');
    // At 11 h the gap is still under 12 h; at exactly 12 h it no longer is, so the order returns.
    expect(await RatingReminder.pick(orders, at(11))).toBeNull();
    expect((await RatingReminder.pick(orders, at(12)))?.id).toBe('1');
    // Three asks are written straight to the store; at 30 h the gap has long passed, so only the
    // count can refuse.
    await Api.instance.writePref('review_ask_1', `3|${at(0).getTime()}`);
    expect(await RatingReminder.pick(orders, at(30))).toBeNull();
  });

  // Each part that is no whole number reads as 0. The separator alone decides whether there is a
  // time: "x|y" gives the epoch, a lone "2" gives null.
  it('reads an unreadable record as no asks at the start of the epoch', async () => {
    await Api.instance.writePref('review_ask_7', 'x|y');
    expect(await RatingReminder.asks('7')).toEqual({ count: 0, last: new Date(0) });
    await Api.instance.writePref('review_ask_8', '2');
    expect(await RatingReminder.asks('8')).toEqual({ count: 2, last: null });
  });

  it('counts the ask before the dialog, also when the screen has gone', async () => {
    Api.instance.accessToken = 'access';
    vi.spyOn(Api.instance, 'get').mockResolvedValue([done('5', 1)]);
    const nav = { showDialog: vi.fn(), push: vi.fn() };
    await RatingReminder.check({ mounted: false, messenger: null }, nav as never);
    expect((await RatingReminder.asks('5')).count).toBe(1);
    expect(nav.showDialog).not.toHaveBeenCalled();
  });

  it('asks only once its screen is on top again', async () => {
    Api.instance.accessToken = 'access';
    vi.spyOn(Api.instance, 'get').mockResolvedValue([done('6', 1)]);
    const nav = { showDialog: vi.fn().mockResolvedValue(false), push: vi.fn() };
    let onTop!: () => void;
    const untilShown = () => new Promise<void>((resolve) => (onTop = resolve));
    const checked = RatingReminder.check({ mounted: true, messenger: null }, nav as never, untilShown);
    // The check awaits the order list and the ask record before it calls untilShown, so onTop is
    // not assigned straight away.
    await vi.waitFor(() => expect(onTop).toBeDefined());
    expect(nav.showDialog).not.toHaveBeenCalled();
    onTop();
    await checked;
    expect(nav.showDialog).toHaveBeenCalledTimes(1);
  });
});
