/*
 * Runs the real PushCenter, and LiveAlerts once, against scripted ports for local notifications,
 * tones and push, with an in-memory settings store. PushCenter keeps its state in static members,
 * so every test starts by resetting them and installing new ports. A test that needs routing binds
 * a fake navigator; without one, taps stay pending. The expectations read the ports' scripts, the
 * navigator's calls and the shared messenger.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { callNavigatorKey, type NavigatorHandle } from 'vt_core/navigator';
import { MemoryStore } from 'vt_core/secure_store';
import { appForeground } from '../platform/foreground/foreground';
import { setLocalNotifyPort } from '../platform/local_notify/local_notify';
import { scriptedLocalNotify } from '../platform/local_notify/local_notify_scripted';
import { setNotifyChannel } from '../platform/notify_channel/notify_channel';
import { scriptedNotifyChannel } from '../platform/notify_channel/notify_channel_scripted';
import { setPushPort } from '../platform/push/push_service';
import { scriptedPush } from '../platform/push/push_scripted';
import { LiveAlerts } from './live_alerts';
import { PushCenter } from './push_center';
import { loadPage } from '../routes';
import * as permission from './permission_dialog';

function fresh() {
  // Without started back at false, init would return at once in every test after the first that
  // ran it. The changes counter is not reset, which is why tests compare it with a value read
  // beforehand.
  Object.assign(PushCenter, { pushReady: false, started: false, pendingLink: null, pendingAudience: null });
  Api.resetForTests();
  // A new store for each test, so that a remembered notif_asked or notif_sound does not reach the
  // next one.
  Api.settings.use(new MemoryStore());
  const local = scriptedLocalNotify();
  const tones = scriptedNotifyChannel();
  const push = scriptedPush({ token: 'device-1' });
  setLocalNotifyPort(local);
  setNotifyChannel(tones);
  setPushPort(push);
  // Tests begin in the foreground; those about background behaviour report false themselves.
  appForeground.resetForTests(true);
  return { local: local.script, tones: tones.script, push: push.script };
}

function fakeNavigator() {
  const nav = { push: vi.fn(async () => undefined), popUntilFirst: vi.fn() } as unknown as NavigatorHandle & {
    push: ReturnType<typeof vi.fn>;
    popUntilFirst: ReturnType<typeof vi.fn>;
  };
  // PushCenter finds the navigator through this key, so binding the fake is what makes taps route
  // instead of wait.
  callNavigatorKey.bind(nav);
  return nav;
}

describe('push centre', () => {
  let ports: ReturnType<typeof fresh>;
  // The pages a tap opens load on demand; loaded here so a busy machine does not outwait the checks.
  // The order page brings the map and the QR code along, so its first import takes a while.
  beforeAll(async () => {
    await Promise.all([loadPage('notifications'), loadPage('order')]);
  }, 60_000);
  beforeEach(() => {
    ports = fresh();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The key outlives a test; left bound, it would let the next test route a tap that should stay
    // pending.
    const nav = callNavigatorKey.current;
    if (nav) callNavigatorKey.unbind(nav);
  });

  it('makes the channels, drops the old ones and registers the token once signed in', async () => {
    // Set before init, which ends by registering the token and skips that step when nobody is
    // signed in.
    Api.instance.accessToken = 'access';
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue({ ok: true });
    await PushCenter.init();
    // The second call returns on the started flag, so there are still 8 channels and not 16.
    await PushCenter.init();
    expect(ports.local.channels).toHaveLength(8);
    expect(ports.local.deleted).toEqual([
      'vt_announcements',
      'vt_rider_v1',
      'vt_rider_v2',
      'vt_shop_v1',
      'vt_customer_v1',
    ]);
    expect(PushCenter.pushReady).toBe(true);
    expect(post).toHaveBeenCalledWith('/me/devices', {
      token: 'device-1',
      platform: 'android',
      appBuild: 70,
    });
    await PushCenter.unregister();
    expect(post).toHaveBeenLastCalledWith('/me/devices/remove', { token: 'device-1' });
  });

  it('keeps push off for the run when the service fails, and sends nothing', async () => {
    // Replaces the working port from fresh. The failing start leaves pushReady false, and both
    // syncToken and unregister return on that before sending anything.
    setPushPort(scriptedPush({ fails: true, token: 'x' }));
    Api.instance.accessToken = 'access';
    const post = vi.spyOn(Api.instance, 'post');
    await PushCenter.init();
    await PushCenter.syncToken();
    await PushCenter.unregister();
    expect(PushCenter.pushReady).toBe(false);
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps a tap that comes before the navigator and routes it once', async () => {
    // The payload splits into the audience CUSTOMER and the link order:9. flushPending clears the
    // link and calls open, which finds no navigator and stores it again.
    PushCenter._openPayload('CUSTOMER|order:9');
    expect(PushCenter.pendingLink).toBe('order:9');
    const nav = fakeNavigator();
    const before = PushCenter.changes.value;
    PushCenter.flushPending();
    // The first flush cleared the link, so this one does nothing: one page is pushed and the
    // counter rises by one.
    PushCenter.flushPending();
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1));
    expect(PushCenter.changes.value).toBe(before + 1);
    expect(PushCenter.pendingLink).toBeNull();
  });

  it("opens the shop's order page for a merchant's order, and home then the inbox for a shop", async () => {
    const nav = fakeNavigator();
    // The audience is passed on as the role, so the merchant's order page opens directly. The
    // single popUntilFirst counted at the end comes from the shop link below.
    PushCenter.open('order:1', 'MERCHANT');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(nav.push.mock.calls[0]![1]).toMatchObject({ name: 'shop-order' });
    PushCenter.open('shop:1', 'MERCHANT');
    await vi.waitFor(() => expect(nav.push).toHaveBeenCalledTimes(2));
    expect(nav.popUntilFirst).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls[1]![1]).toEqual({ name: 'notifications' });
  });

  it('counts a foreground message without a notification part and shows no banner', async () => {
    const detach = PushCenter.messengerKey.attachHost();
    // The messenger is shared by all tests, so a message left by an earlier one is removed first.
    PushCenter.messengerKey.dismiss();
    const before = PushCenter.changes.value;
    // With no notification part, the handler returns after bumping the counter, even though there
    // is a link.
    PushCenter._onForeground({ notification: null, data: { link: 'order:1' } });
    expect(PushCenter.changes.value).toBe(before + 1);
    expect(PushCenter.messengerKey.current).toBeNull();
    PushCenter._onForeground({ notification: { title: 'Hi', body: '' }, data: {} });
    // The banner component is imported on demand, so it appears only after the handler has
    // returned. Without a link it hides after 5000 ms; with one, as below, no hide time is set.
    await vi.waitFor(() => expect(PushCenter.messengerKey.current?.banner?.hideAfterMs).toBe(5000));
    PushCenter._onForeground({ notification: { title: 'Go', body: 'b' }, data: { link: 'order:2' } });
    await vi.waitFor(() => expect(PushCenter.messengerKey.current?.banner?.hideAfterMs).toBeNull());
    detach();
  });

  it('posts a local notification only in the background with push not ready', async () => {
    expect(await PushCenter.local(1, 't', 'b', 'vt_new_orders', 'p')).toBe(false);
    appForeground.report(false);
    // The unknown channel id falls back to vt_account_wallet. Readiness is checked before local
    // runs init, so this one is posted even though that init starts push.
    expect(await PushCenter.local(2, 't', 'b', 'nope', 'MERCHANT|')).toBe(true);
    expect(ports.local.shown!.map((n) => [n.id, n.channel.id, n.payload])).toEqual([
      [2, 'vt_account_wallet', 'MERCHANT|'],
    ]);
    // Set by hand so that the last check does not depend on what the init inside the call above
    // did.
    PushCenter.pushReady = true;
    expect(await PushCenter.local(3, 't', 'b', 'vt_new_orders', 'p')).toBe(false);
  });

  it('plays tones only in the foreground and while sound is on', async () => {
    await PushCenter.tone('vt_shop');
    // Turns the sound off in the store, so the second vt_shop tone is skipped.
    await Api.instance.writePref('notif_sound', '0');
    await PushCenter.tone('vt_shop');
    await Api.instance.writePref('notif_sound', 'x');
    appForeground.report(false);
    // The foreground check comes before the setting is read, so this tone is skipped whatever
    // notif_sound holds.
    await PushCenter.tone('vt_rider_pro');
    expect(ports.tones.tones).toEqual(['vt_shop']);
  });

  // Each row gives a tone, an unused flag and the channel expected for it; a tone without a
  // channel of its own lands on vt_order_updates.
  it.each([
    ['rider', false, 'vt_rider_deliveries'],
    ['shop', false, 'vt_new_orders'],
    ['odd', false, 'vt_order_updates'],
  ])('an alert with tone %j in the background posts on its channel', async (tone, _fg, channel) => {
    appForeground.report(false);
    const shown = await LiveAlerts.show('T', 'B', { tone });
    expect(shown).toBe(false);
    expect(ports.local.shown!.at(-1)!.channel.id).toBe(channel);
    expect(ports.local.shown!.at(-1)!.id).toBeGreaterThan(103);
  });

  it('asks once for the permission and remembers the question whatever the answer', async () => {
    Api.instance.accessToken = 'access';
    // askOnce returns early when the phone already allows notifications, so permission has to be
    // off for the dialog to be reached.
    ports.local.enabled = false;
    fakeNavigator();
    // Undefined stands for a dialog closed without a button: the question is remembered, but the
    // system is not asked.
    const dialog = vi.spyOn(permission, 'askPermissionDialog').mockResolvedValue(undefined);
    const ctx = { mounted: true, messenger: null };
    await PushCenter.askOnce(ctx);
    expect(await Api.instance.readPref('notif_asked')).toBe('1');
    expect(ports.local.requests).toBe(0);
    await PushCenter.askOnce(ctx);
    expect(dialog).toHaveBeenCalledTimes(1);

    // A stored 0 still counts as asked. The account is signed in and permission is still off, so
    // only this setting can be holding the dialog back.
    await Api.instance.writePref('notif_asked', '0');
    await PushCenter.askOnce(ctx);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('asks the system after "Continue"', async () => {
    Api.instance.accessToken = 'access';
    ports.local.enabled = false;
    fakeNavigator();
    // Only true leads on to the system request, which the script counts once.
    vi.spyOn(permission, 'askPermissionDialog').mockResolvedValue(true);
    await PushCenter.askOnce({ mounted: true, messenger: null });
    expect(ports.local.requests).toBe(1);
  });
});
