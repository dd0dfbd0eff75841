/*
 * Checks which days the daily reminders are scheduled for and which order a customer is asked to
 * rate, using fixed clocks instead of real time. Both suites reset Api and give it a new
 * MemoryStore before each test, so preferences written by one test do not decide the next. The
 * scheduling tests read their results from a script shared with the notification port, while the
 * rating tests call pick, recordAsk and check directly and hand in stubs for the navigator. The
 * clocks are static fields, so a value assigned in one test stays until something assigns another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type Json } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { setLocalNotifyPort } from '../platform/local_notify/local_notify';
import { scriptedLocalNotify, type LocalNotifyScript } from '../platform/local_notify/local_notify_scripted';
import { setPushPort } from '../platform/push/push_service';
import { scriptedPush } from '../platform/push/push_scripted';
import { DailyReminder } from './daily_reminder';
import { todayAt } from './karachi_time';
import { readOrderList } from '../api/orders';
import { RatingReminder } from './rating_reminder';

const H = 3_600_000;

describe('daily reminders', () => {
  let script: LocalNotifyScript;
  const zone = process.env.TZ;
  beforeEach(() => {
    Api.resetForTests();
    Api.settings.use(new MemoryStore());
    // The script is taken from a first scripted port and handed to the one the code under test
    // uses, so whatever that port records can be read here.
    script = scriptedLocalNotify().script;
    setLocalNotifyPort(scriptedLocalNotify(script));
    // Push is scripted to fail, so the schedules expected below must come about without it.
    setPushPort(scriptedPush({ fails: true }));
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('schedules 13:00 Karachi time on the next three days, on a phone set to another zone', async () => {
    // 13:00 in Karachi is 08:00 UTC, which is 03:00 in New York in December. Arithmetic that
    // leaned on the phone's own zone would miss the expected times.
    process.env.TZ = 'America/New_York';
    await Api.instance.writePref('notif_promos', '1');
    // 10:00 in Karachi (05:00 UTC): today's 13:00 is skipped.
    DailyReminder.now = () => new Date('2026-12-21T05:00:00Z');
    await DailyReminder.refresh();
    expect(script.cancelled).toEqual([101, 102, 103]);
    expect(script.scheduled!.map((n) => [n.id, n.at.toISOString(), n.channel.id])).toEqual([
      [101, '2026-12-22T08:00:00.000Z', 'reminders'],
      [102, '2026-12-23T08:00:00.000Z', 'reminders'],
      [103, '2026-12-24T08:00:00.000Z', 'reminders'],
    ]);
    // A later refresh moves them, never doubles them.
    await DailyReminder.refresh();
    expect(script.scheduled).toHaveLength(3);
  });

  // null is a preference never written and '0' one written as off. Neither may schedule, yet the
  // three ids are still cancelled, which clears reminders left from a time when offers were on.
  it.each([null, '0'])('leaves nothing scheduled while offers are %j', async (value) => {
    if (value !== null) await Api.instance.writePref('notif_promos', value);
    await DailyReminder.refresh();
    expect(script.scheduled).toEqual([]);
    expect(script.cancelled).toEqual([101, 102, 103]);
  });

  it('reads the Karachi date just before midnight UTC', () => {
    // 23:30 UTC is 04:30 the next day in Karachi.
    expect(todayAt(13, new Date('2026-12-21T23:30:00Z')).toISOString()).toBe('2026-12-22T08:00:00.000Z');
  });
});

describe('rating reminder', () => {
  const now = new Date('2026-12-21T12:00:00Z');
  // Builds an order completed the given hours before `now` and placed an hour earlier still. With
  // 72 it completes at 2026-12-18T12:00Z; a negative number puts completion in the future. `extra`
  // is spread last, so it replaces the defaults.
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

  // The age limit is inclusive: exactly 72 h passes and one more minute does not, while a future
  // completion has a negative age and passes too. In the last case the 80 h order is skipped and
  // '2' wins over the newer '3', because list order decides, not recency.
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
    // Hours after `now`, used both to record an ask and to move the moment of picking.
    const at = (hours: number) => new Date(now.getTime() + hours * H);
    RatingReminder.now = () => at(0);
    await RatingReminder.recordAsk('1');
    expect(await RatingReminder.pick(orders, at(11))).toBeNull();
    expect((await RatingReminder.pick(orders, at(12)))?.id).toBe('1');
    // Overwrites the record with three asks. At 30 h the 12 h gap is long over and the order, then
    // 31 h old, is still inside 72 h, so only the count can turn it away.
    await Api.instance.writePref('review_ask_1', `3|${at(0).getTime()}`);
    expect(await RatingReminder.pick(orders, at(30))).toBeNull();
  });

  // A record is the count, a bar and the time in milliseconds. An epoch time lies far more than 12
  // h back, and a null time skips the gap check in pick, so neither record holds back an ask by
  // its time.
  it('reads an unreadable record as no asks at the start of the epoch', async () => {
    await Api.instance.writePref('review_ask_7', 'x|y');
    expect(await RatingReminder.asks('7')).toEqual({ count: 0, last: new Date(0) });
    await Api.instance.writePref('review_ask_8', '2');
    expect(await RatingReminder.asks('8')).toEqual({ count: 2, last: null });
  });

  it('counts the ask before the dialog, also when the screen has gone', async () => {
    // Without a token check returns before it fetches, and nothing would be counted.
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
    // `onTop` is assigned when check calls `untilShown`, so once it is defined the ask has been
    // counted and check is waiting. Awaiting `checked` before calling `onTop` would never finish.
    await vi.waitFor(() => expect(onTop).toBeDefined());
    expect(nav.showDialog).not.toHaveBeenCalled();
    onTop();
    await checked;
    expect(nav.showDialog).toHaveBeenCalledTimes(1);
  });
});
