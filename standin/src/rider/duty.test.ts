/*
 * Tests the duty record at two levels: the date and summary functions with fixed times, then the
 * HTTP routes against the real clock. The first part can therefore demand exact minutes, while the
 * second relies on an open period of a few seconds adding no whole minute.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOMER, RIDER, useStandin } from '../control/testing.ts';
import { Store } from '../core/store.ts';
import { dutyChanged, dutySummary, pkDate } from './duty.ts';

type Json = Record<string, unknown>;
const at = (iso: string) => Date.parse(iso);

describe('duty periods by Pakistan date', () => {
  it('starts a Pakistan day at 19:00 UTC', () => {
    // Five hours on, 18:59:59 UTC is 23:59:59 in Pakistan, and one second later the date changes.
    expect(pkDate(at('2026-12-14T18:59:59Z'))).toBe('2026-12-14');
    expect(pkDate(at('2026-12-14T19:00:00Z'))).toBe('2026-12-15');
  });

  it('splits a period across midnight in Pakistan and counts the open one up to now', () => {
    const store = new Store(900);
    dutyChanged(store, 'user-rider', true, at('2026-12-14T18:30:00Z'));
    // The repeated switch-on must not move the start from 18:30 to 18:40, nor the later repeated
    // switch-off the end from 19:45 to 19:50.
    dutyChanged(store, 'user-rider', true, at('2026-12-14T18:40:00Z'));
    dutyChanged(store, 'user-rider', false, at('2026-12-14T19:45:00Z'));
    dutyChanged(store, 'user-rider', false, at('2026-12-14T19:50:00Z'));
    dutyChanged(store, 'user-rider', true, at('2026-12-14T21:00:00Z'));
    const summary = dutySummary(store, 'user-rider', at('2026-12-14T21:20:30Z'));
    expect(summary.onlineSince).toBe('2026-12-14T21:00:00.000Z');
    // 45 minutes from 19:00 to 19:45 plus 20.5 from 21:00 to 21:20:30 make 65.5, rounded down once
    // per day to 65.
    expect(summary.todayMinutes).toBe(65);
    expect(summary.weekMinutes).toBe(95);
    expect(summary.days).toHaveLength(7);
    // The period across midnight counts as a shift on both dates, but its end belongs to the 15th
    // alone, so the 14th has no lastOffline. The open period adds a shift and no end.
    expect(summary.days.slice(0, 2)).toEqual([
      {
        date: '2026-12-15',
        minutes: 65,
        deliveries: 0,
        shifts: 2,
        firstOnline: '2026-12-14T19:00:00.000Z',
        lastOffline: '2026-12-14T19:45:00.000Z',
      },
      {
        date: '2026-12-14',
        minutes: 30,
        deliveries: 0,
        shifts: 1,
        firstOnline: '2026-12-14T18:30:00.000Z',
        lastOffline: null,
      },
    ]);
  });
});

describe('GET /rider/duty', () => {
  const { api, call, login } = useStandin();

  it('keeps the periods of the duty switch, with seeded days on top, for riders only', async () => {
    const customer = (await login(CUSTOMER)).accessToken;
    expect((await api('GET', '/rider/duty', undefined, customer)).status).toBe(403);

    const rider = (await login(RIDER)).accessToken;
    // Day 7 is one past the last listed day, since daysAgo runs from 0 to 6.
    const bad = await call('POST', '/__control/rider/duty', { days: [{ daysAgo: 7, minutes: 10 }] });
    expect(bad.status).toBe(422);
    await call('POST', '/__control/rider/duty', {
      days: [
        { daysAgo: 0, minutes: 120 },
        { daysAgo: 2, minutes: 200, deliveries: 3, shifts: 2 },
      ],
    });
    await api('POST', '/rider/online', { value: true }, rider);
    const duty = (await (await api('GET', '/rider/duty', undefined, rider)).json()) as {
      todayMinutes: number;
      weekMinutes: number;
      onlineSince: string | null;
      days: Json[];
    };
    // The period just opened adds 0 whole minutes to the seeded 120.
    expect(duty.todayMinutes).toBe(120);
    expect(duty.weekMinutes).toBe(320);
    expect(Date.now() - Date.parse(duty.onlineSince!)).toBeLessThan(5_000);
    // No shifts were seeded for today, so its 120 minutes count as one, and the period just opened
    // makes two.
    expect(duty.days[0]).toMatchObject({ minutes: 120, shifts: 2 });
    expect(duty.days[2]).toMatchObject({ minutes: 200, deliveries: 3, shifts: 2 });

    await api('POST', '/rider/online', { value: false }, rider);
    const off = (await (await api('GET', '/rider/duty', undefined, rider)).json()) as Json;
    expect(off.onlineSince).toBeNull();
  });
});
