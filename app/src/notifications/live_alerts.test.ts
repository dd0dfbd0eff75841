/*
 * Plays several runs of the app against one settings store, with the app reported as in the
 * background so that show always takes the notification path. Resetting LiveAlerts drops the id
 * held in memory but not the stored one, so the next alert must read the store again. The ids
 * passed to PushCenter.local are collected in call order and compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { LiveAlerts } from './live_alerts';
import { PushCenter } from './push_center';

describe('local alert ids', () => {
  let posted: number[];

  beforeEach(() => {
    Api.resetForTests();
    // One store for the whole test: it outlives the runs that each test plays.
    Api.settings.use(new MemoryStore());
    LiveAlerts.resetForTests();
    posted = [];
    vi.spyOn(PushCenter, 'foreground', 'get').mockReturnValue(false);
    vi.spyOn(PushCenter, 'local').mockImplementation(async (id) => (posted.push(id), true));
  });
  afterEach(() => vi.restoreAllMocks());

  const newRun = () => LiveAlerts.resetForTests();
  const alert = () => LiveAlerts.show('Order #7 · Accepted', 'The shop has accepted your order.');

  it('go on from where the last run stopped, so no new alert replaces an older one in the tray', async () => {
    await alert();
    await alert();
    newRun();
    await alert();
    newRun();
    await alert();
    expect(posted).toEqual([1000, 1001, 1002, 1003]);
  });

  it('are never handed out twice, also to alerts raised at once', async () => {
    // All three calls wait on the same read; after it each takes its id and moves the counter with
    // no wait between, giving 1000, 1001 and 1002.
    await Promise.all([alert(), alert(), alert()]);
    expect(new Set(posted).size).toBe(3);
  });

  it.each([
    ['junk', 'x', 1000],
    ['a number below the first id', '12', 1000],
    ['the last id there is', '2147483647', 2147483647],
  ])('read a stored value of %s as the next id %i', async (_, stored, first) => {
    await Api.instance.writePref('alert_next_id', stored);
    await alert();
    await alert();
    expect(posted[0]).toBe(first);
    // Past the last id the counter wraps to 1000; a stored 12 gives 1000, then 1001.
    expect(posted[1]).toBe(first === 2147483647 ? 1000 : first + 1);
  });
});
