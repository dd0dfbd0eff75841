// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException, NO_NETWORK, SIGN_IN_AGAIN } from './api';
import { useLoad } from './use_load';

// Unmounting sets the hook's `mounted` to false, so a promise left open by one test cannot set
// state during the next.
afterEach(cleanup);

/**
 * Every call of `load` pushes its own resolve and reject, so `pending[0]` settles the first load
 * and `pending[1]` the second, at a moment and in an order the test picks.
 */
function settleable<T>() {
  const pending: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  const load = () => new Promise<T>((resolve, reject) => pending.push({ resolve, reject }));
  return { load, pending };
}

describe('useLoad', () => {
  it('goes through loading, failed, data and the sign-in offer', async () => {
    const { load, pending } = settleable<string>();
    const { result } = renderHook(() => useLoad({ load }));
    expect(result.current.state).toEqual({ kind: 'loading' });

    // The async `act` lets the rejection run through the catch in `refresh` and the state update
    // before the next line reads the result.
    await act(async () => pending[0]!.reject(new ApiException(0, NO_NETWORK)));
    expect(result.current.state).toEqual({ kind: 'failed', error: NO_NETWORK });

    // A plain `act` is enough here: `refresh` sets loading before its first await, so the state
    // can be read while `pending[1]` is still open.
    act(() => result.current.reload());
    expect(result.current.state.kind).toBe('loading');
    await act(async () => pending[1]!.resolve('orders'));
    expect(result.current.state).toEqual({ kind: 'data', value: 'orders', refreshing: false });

    // A failed reload keeps the data at hand drawn.
    act(() => result.current.reload());
    expect(result.current.state).toEqual({ kind: 'data', value: 'orders', refreshing: true });
    // The same 401 gives `signIn` when nothing is held, but `stateOf` looks at data first, so
    // "orders" stays.
    await act(async () => pending[2]!.reject(new ApiException(401, SIGN_IN_AGAIN)));
    expect(result.current.state.kind).toBe('data');
  });

  it('offers the sign-in when the session ended before any data', async () => {
    const { load, pending } = settleable<string>();
    const { result } = renderHook(() => useLoad({ load }));
    await act(async () => pending[0]!.reject(new ApiException(401, SIGN_IN_AGAIN)));
    expect(result.current.state).toEqual({ kind: 'signIn', error: SIGN_IN_AGAIN });
  });

  it('draws data at hand at once without a first load', () => {
    let calls = 0;
    // A value from `initial` makes the first effect return before `refresh`, so "fresh" is not
    // asked for and `calls` stays 0.
    const { result } = renderHook(() =>
      useLoad({ load: () => (calls++, Promise.resolve('fresh')), initial: () => 'cached' }),
    );
    expect(result.current.state).toEqual({ kind: 'data', value: 'cached', refreshing: false });
    expect(calls).toBe(0);
  });

  it('never lands an older key’s answer over a newer key’s', async () => {
    const { load, pending } = settleable<string>();
    const { result, rerender } = renderHook(({ k }) => useLoad({ load, reloadKey: k }), {
      initialProps: { k: 'a' },
    });
    // The new key raises the generation from 0 to 1 and starts a second load, while the first is
    // still open.
    rerender({ k: 'b' });
    await act(async () => pending[1]!.resolve('for b'));
    // This answer settles last but carries generation 0 against the current 1, so it is dropped;
    // without that check the last to finish would win.
    await act(async () => pending[0]!.resolve('for a'));
    expect(result.current.state).toMatchObject({ kind: 'data', value: 'for b' });
  });
});
