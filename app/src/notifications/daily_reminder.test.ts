/*
 * Runs the reminder refresh against scripted notification and push ports and an in-memory settings
 * store, then reads back what was cancelled and scheduled. The clock is replaced so that the
 * expected moments are fixed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { setLocalNotifyPort } from '../platform/local_notify/local_notify';
import { scriptedLocalNotify, type LocalNotifyScript } from '../platform/local_notify/local_notify_scripted';
import { setPushPort } from '../platform/push/push_service';
import { scriptedPush } from '../platform/push/push_scripted';
import { DailyReminder } from './daily_reminder';
import { todayAt } from './karachi_time';

describe('daily reminders', () => {
  let script: LocalNotifyScript;
  const zone = process.env.TZ;
  // Each test gets an empty store and a fresh script, so recorded calls do not leak between tests.
  // The push port is set to fail, which shows that scheduling does not depend on push working.
  beforeEach(() => {
    Api.resetForTests();
    Api.settings.use(new MemoryStore());
    script = scriptedLocalNotify().script;
    setLocalNotifyPort(scriptedLocalNotify(script));
    setPushPort(scriptedPush({ fails: true }));
  });
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('schedules 13:00 Karachi time on the next three days, on a phone set to another zone', async () => {
    process.env.TZ = 'America/New_York';
    await Api.instance.writePref('notif_promos', '1');
    // 10:00 in Karachi (05:00 UTC): today's 13:00 is skipped.
    DailyReminder.now = () => new Date('2026-12-21T05:00:00Z');
    await DailyReminder.refresh();
    expect(script.cancelled).toEqual([101, 102, 103]);
    // 13:00 in Karachi is 08:00 UTC. The first reminder falls on 22 December, one day after the
    // replaced clock's date, and the others follow at one-day steps.
    expect(script.scheduled!.map((n) => [n.id, n.at.toISOString(), n.channel.id])).toEqual([
      [101, '2026-12-22T08:00:00.000Z', 'reminders'],
      [102, '2026-12-23T08:00:00.000Z', 'reminders'],
      [103, '2026-12-24T08:00:00.000Z', 'reminders'],
    ]);
    // A later refresh moves them, never doubles them.
    await DailyReminder.refresh();
    expect(script.scheduled).toHaveLength(3);
  });

  // A preference that was never written counts as off, just like '0'. The three ids are still
  // cancelled, so reminders left from an earlier opt-in go away.
  it.each([null, '0'])('leaves nothing scheduled while offers are %j', async (value) => {
    if (value !== null) await Api.instance.writePref('notif_promos', value);
    await DailyReminder.refresh();
    expect(script.scheduled).toEqual([]);
    expect(script.cancelled).toEqual([101, 102, 103]);
  });

  // The date must come from Karachi's calendar: taking the UTC date, 21 December, would give a
  // moment a day too early.
  it('reads the Karachi date just before midnight UTC', () => {
    // 23:30 UTC is 04:30 the next day in Karachi.
    expect(todayAt(13, new Date('2026-12-21T23:30:00Z')).toISOString()).toBe('2026-12-22T08:00:00.000Z');
  });
});
