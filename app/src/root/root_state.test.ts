/*
 * Drives RootState without drawing anything: the tests set the access token, call the API hooks
 * that mount() installed and answer the role requests by hand, then check section, tab, loading
 * and the published role. Fake timers stand behind every wait, because a return to the root counts
 * only after ROOT_SETTLE_MS. Many cases turn on order, such as a reply that lands after a
 * sign-out, under another page or after unmounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from 'vt_core/api';
import { MemoryStore } from 'vt_core/secure_store';
import { RootScreenState, rootRole } from '../state/root_handle';
import { ROOT_SETTLE_MS, RootState } from './root_state';

/** Roles that arrive when the test says so. */
function deferredRoles() {
  // One resolver per unanswered request, oldest first, so a test can answer an earlier session's
  // request after a later one was made.
  const waiting: ((roles: string[]) => void)[] = [];
  return {
    roles: () => new Promise<string[]>((resolve) => waiting.push(resolve)),
    answer: (roles: string[]) => waiting.shift()?.(roles),
    // Counts requests still waiting, not all those made: an answered one has left the queue.
    get asked() {
      return waiting.length;
    },
  };
}

/** Lets the replies land and the root settle where it is. */
const settle = () => vi.advanceTimersByTimeAsync(ROOT_SETTLE_MS);

describe('the root state', () => {
  let server: ReturnType<typeof deferredRoles>;
  let accountChanges: number;
  let offers: number;
  let api: Api;

  const make = () =>
    new RootState({
      roles: server.roles,
      accountChanged: () => accountChanges++,
      offerNotifications: () => offers++,
    });

  beforeEach(() => {
    vi.useFakeTimers();
    api = Api.resetForTests();
    // Forgetting the roles calls catch on the result, so the mock has to return a promise.
    vi.spyOn(api, 'writePref').mockResolvedValue();
    server = deferredRoles();
    accountChanges = 0;
    offers = 0;
    // The handle and the role are module state that outlives a test, so both are put back before
    // each one.
    RootScreenState.current = null;
    rootRole.current = 'CUSTOMER';
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('a guest starts on the home tab without asking for roles', () => {
    const root = make();
    root.mount();
    // With no token, loading is false from the constructor on and openOwnSection returns before it
    // asks.
    expect([root.loading, root.section, root.tab, server.asked]).toEqual([false, 'shopping', 0, 0]);
    expect(RootScreenState.current).toBe(root);
    expect(api.onSignedOut).not.toBeNull();
    expect(api.onSessionChanged).not.toBeNull();
  });

  it.each([
    [['CUSTOMER', 'MERCHANT'], 'merchant', 'MERCHANT'],
    [['CUSTOMER', 'RIDER'], 'rider', 'RIDER'],
    [['CUSTOMER'], 'shopping', 'CUSTOMER'],
  ] as const)('a signed-in start with %j loads, then opens %s', async (roles, section, role) => {
    api.accessToken = 'token';
    // Differs from the 'CUSTOMER' of the setup, so the check below can tell an untouched role from
    // one that mount() published.
    rootRole.current = 'RIDER';
    const root = make();
    root.mount();
    expect(root.loading).toBe(true);
    expect(root.customerShown).toBe(false);
    // While the roles load the role published before stays.
    expect(rootRole.current).toBe('RIDER');
    server.answer([...roles]);
    await settle();
    expect([root.loading, root.section, rootRole.current]).toEqual([false, section, role]);
    expect(root.customerShown).toBe(section === 'shopping');
  });

  it('every tab change reloads the keyed tabs', () => {
    const root = make();
    root.mount();
    root.goTab(1);
    // Choosing the tab already on show counts too: reload goes 0, 1, 2 while the tab stays 1.
    root.goTab(1);
    expect([root.tab, root.reload]).toEqual([1, 2]);
  });

  it('a sign-in runs the account hook, reloads and opens the own section', async () => {
    const root = make();
    root.mount();
    root.goTab(2);
    api.accessToken = 'token';
    api.onSessionChanged?.();
    expect([accountChanges, offers]).toEqual([1, 1]);
    // One step comes from goTab(2), the other from the account change.
    expect(root.reload).toBe(2);
    expect(root.loading).toBe(true);
    server.answer(['CUSTOMER', 'RIDER']);
    await settle();
    expect(root.section).toBe('rider');
  });

  it('a sign-out shows the guest home at once, the sign-out hook before the account hook', async () => {
    api.accessToken = 'token';
    const root = make();
    root.mount();
    server.answer(['MERCHANT']);
    await settle();
    expect(root.section).toBe('merchant');
    api.accessToken = null;
    api.onSignedOut?.();
    expect([root.section, root.tab, root.loading]).toEqual(['shopping', 0, false]);
    expect(api.writePref).toHaveBeenCalledWith('roles', '');
    api.onSessionChanged?.();
    // The account hook runs for a sign-out as well, but without a session no roles are asked for
    // and no offer falls due. The request made on mount was already answered, hence 0.
    expect([accountChanges, server.asked, offers]).toEqual([1, 0, 0]);
  });

  it('roles that arrive after a sign-out change nothing', async () => {
    api.accessToken = 'token';
    const root = make();
    root.mount();
    api.accessToken = null;
    api.onSignedOut?.();
    server.answer(['MERCHANT']);
    await settle();
    expect([root.section, root.loading]).toEqual(['shopping', false]);
  });

  // Here somebody is signed in when the old reply lands, so the signed-in check alone would let it
  // through. Only the session mark, taken before the request and compared after it, tells the two
  // accounts apart.
  it('roles asked for by a session that ended are dropped, even with another account signed in', async () => {
    Api.setStore(new MemoryStore());
    await api.saveSession({ accessToken: 'merchant' });
    const root = make();
    root.mount();
    await api.signOut();
    await api.saveSession({ accessToken: 'customer' });
    // One request comes from mount(), the other from the second account's sign-in; the first is
    // still unanswered.
    expect(server.asked).toBe(2);
    // The merchant's answer comes last but one: it must not open the merchant's section.
    server.answer(['MERCHANT']);
    await settle();
    // The dropped reply must not end the loading either: that is left to the current session's own
    // answer.
    expect([root.section, root.loading]).toEqual(['shopping', true]);
    server.answer(['CUSTOMER']);
    await settle();
    expect([root.section, root.loading, rootRole.current]).toEqual(['shopping', false, 'CUSTOMER']);
  });

  it('a merchant signing in under another page is switched only back at the root', async () => {
    const root = make();
    root.mount();
    root.setAtRoot(false);
    api.accessToken = 'token';
    api.onSessionChanged?.();
    // The customer's tabs stay drawn under the page: no loading view, and no dialog over that page.
    expect([root.loading, offers]).toEqual([false, 0]);
    server.answer(['CUSTOMER', 'MERCHANT']);
    await settle();
    // The reply is in, but the section only waits as pending while another page is on top.
    expect(root.section).toBe('shopping');
    // Starts the settle timer; when it fires, the due offer is made first and then the pending
    // section is shown.
    root.setAtRoot(true);
    await settle();
    expect([root.section, offers]).toEqual(['merchant', 1]);
  });

  it('passing the root on the way to another page is not being back at the root', async () => {
    const root = make();
    root.mount();
    root.setAtRoot(false);
    api.accessToken = 'token';
    api.onSessionChanged?.();
    server.answer(['RIDER']);
    await settle();
    root.setAtRoot(true);
    await vi.advanceTimersByTimeAsync(ROOT_SETTLE_MS / 2);
    // Leaving after 200 of the 400 ms clears the timer. The full wait that follows would have
    // fired it had it still been running, so the unchanged section shows that it was cancelled.
    root.setAtRoot(false);
    await settle();
    expect([root.section, offers]).toEqual(['shopping', 0]);
  });

  it('a sign-out cancels a switch that waited', async () => {
    const root = make();
    root.mount();
    root.setAtRoot(false);
    api.accessToken = 'token';
    api.onSessionChanged?.();
    server.answer(['RIDER']);
    await settle();
    api.accessToken = null;
    // Signing out clears the pending section, so the timer started below finds nothing to switch
    // to.
    api.onSignedOut?.();
    root.setAtRoot(true);
    await settle();
    expect(root.section).toBe('shopping');
  });

  it('an unmounted root changes nothing and keeps its hooks for the next one', async () => {
    api.accessToken = 'token';
    const root = make();
    root.mount();
    // Unmounting leaves the request running; its reply is dropped because the root is no longer
    // mounted.
    root.unmount();
    server.answer(['MERCHANT']);
    await settle();
    expect(root.section).toBe('shopping');
    // Mounting the next root puts it in the shared handle, where the old one had stayed.
    const next = make();
    next.mount();
    expect(RootScreenState.current).toBe(next);
  });

  it('the drawer opens only over the customer tabs', async () => {
    const root = make();
    root.mount();
    RootScreenState.openMenu();
    expect(root.drawerOpen).toBe(true);
    root.goTab(4);
    expect(root.drawerOpen).toBe(false);
    // The drawer belongs to the shopping section, so after this openDrawer returns without
    // changing anything.
    root.open('rider');
    RootScreenState.openMenu();
    expect([root.section, root.drawerOpen]).toEqual(['rider', false]);
  });
});
