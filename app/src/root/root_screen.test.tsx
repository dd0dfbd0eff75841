// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey, Navigator } from 'vt_core/navigator';
import { RootScreenState } from '../state/root_handle';
import { RootScreen } from './root_screen';
import type { RootState } from './root_state';

/**
 * Vitest moves vi.mock calls above the imports, so the counter their factories share is made with
 * vi.hoisted to exist by then.
 */
const drew = vi.hoisted(() => ({ home: 0 }));
vi.mock('../home/home_screen', () => ({
  HomeScreen: () => {
    drew.home++;
    return <p>home</p>;
  },
}));
vi.mock('./customer_drawer', () => ({
  CustomerDrawer: ({ open }: { open: boolean }) => (open ? <p>menu</p> : null),
}));
// The root's own start (updates, push token, watchers) is not what is counted here.
vi.mock('./root_start', () => ({
  afterFirstFrame: async () => {},
  installSignInOffer: () => {},
  offerNotifications: () => {},
  resetForNewAccount: () => {},
}));
// The mock has to return a function, because the root screen calls the result when its effect is
// cleaned up.
vi.mock('./session_watchers', () => ({ startSessionWatchers: () => () => {} }));

afterEach(cleanup);

describe('the root screen', () => {
  it('does not draw its home again for a push, a pop or the drawer, and keeps it drawn', async () => {
    const key = createNavigatorKey();
    render(<Navigator initial={<RootScreen />} initialName="root" navKey={key} />);
    expect(await screen.findByText('home', {}, { timeout: 5000 })).toBeInTheDocument();
    // Taken after the first draw, so draws made while mounting do not count, only later ones.
    const homeDraws = drew.home;
    await act(async () => void key.current!.push(<p>page</p>, { name: 'page' }));
    await act(() => key.current!.maybePop());
    await act(async () => RootScreenState.current!.openDrawer());
    // The first opening also starts the import of the drawer's code, so the menu turns up some
    // time after the call.
    expect(await screen.findByText('menu', {}, { timeout: 5000 })).toBeInTheDocument();
    await act(async () => (RootScreenState.current as RootState).closeDrawer());
    expect(screen.getByText('home')).toBeInTheDocument();
    // Holds because neither the drawer nor a push or pop changes the tab's reload count, its index
    // or the language, the props that its memo compares.
    expect(drew.home).toBe(homeDraws);
  });
});
