// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NO_NETWORK, SIGN_IN_AGAIN } from './api';
import { AsyncList } from './async_list';
import { REFRESH_EVENT } from './pull_to_refresh';
import { signInOffer } from './sign_in_offer';

/**
 * A promise together with the two functions that settle it, so a test can hold a load open, look
 * at the screen, and end the load when it chooses.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a promise runs its executor synchronously: both variables are
  // assigned before `new Promise` returns, so the returned object never carries an unset function.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A load whose every call is settled by the test, in any order. */
function controlledLoad<T>() {
  // One entry for each call of `load`, in call order. Index 0 is the first load, index 1 the next,
  // and so on; the tests use these indexes to settle loads in an order other than the one they
  // started in.
  const calls: Deferred<T>[] = [];
  const load = vi.fn(() => {
    const d = deferred<T>();
    calls.push(d);
    return d.promise;
  });
  // Settles call number `i`. The async `act` lets the promise callbacks and the state updates they
  // cause run before it returns, so a test may check the screen straight after `await
  // settle(...)`. It needs `load` to have been called at least `i + 1` times; otherwise `calls[i]`
  // is undefined and the access throws.
  const settle = async (i: number, outcome: { value: T } | { error: unknown }) => {
    await act(async () => {
      // Looks for the key, not for a truthy value, so an empty list or an empty object still
      // resolves the load instead of rejecting it.
      if ('value' in outcome) calls[i]!.resolve(outcome.value);
      else calls[i]!.reject(outcome.error);
    });
  };
  return { load, calls, settle };
}

/**
 * The `reload` handed to the builder at its latest draw. `names` stores it here so that a test can
 * reload without a button on the screen; it is usable only after `names` has drawn once, and until
 * then calling it does nothing.
 */
let reloadList: () => void = () => {};
const names = (items: string[], reload: () => void) => {
  reloadList = reload;
  return <p>{items.length ? items.join(', ') : 'none'}</p>;
};

/**
 * Uses `queryByRole`, which gives null when nothing matches, so the same helper serves the checks
 * that the spinner is there and the checks that it is gone.
 */
const spinner = () => screen.queryByRole('progressbar');

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // `signInOffer` is a module-level object shared by the tests in this file. Without this reset,
  // the offer set by the sign-in test would still stand in the next one, which expects a 401 to
  // show Try again.
  signInOffer.open = null;
});

describe('AsyncList', () => {
  it('shows a spinner while loading for the first time, then the data', async () => {
    const { load, settle } = controlledLoad<string[]>();
    render(<AsyncList load={load} builder={names} />);
    expect(spinner()).toBeInTheDocument();
    await settle(0, { value: ['Milk', 'Eggs'] });
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.getByText('Milk, Eggs')).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toContainElement(screen.getByText('Milk, Eggs'));
  });

  it.each([
    ['an ApiException', new ApiException(0, NO_NETWORK), NO_NETWORK],
    ['a text', 'Shop not found', 'Shop not found'],
    ['an Error', new Error('boom'), 'boom'],
  ])('shows a first failure (%s) with its text and a Try again that loads again', async (_, error, text) => {
    // Each row rejects the first load with a different kind of value. A bare string is shown as it
    // is, while an exception is shown by its text and not by its class name.
    const { load, settle } = controlledLoad<string[]>();
    render(<AsyncList load={load} builder={names} />);
    await settle(0, { error });
    expect(screen.getByTestId('WifiOffIcon')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The count is 2 right after the click, before anything is awaited: the retry calls `load`
    // synchronously, and the spinner is back because there is still no data to keep on screen.
    expect(load).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeInTheDocument();
    await settle(1, { value: ['Tea'] });
    expect(screen.getByText('Tea')).toBeInTheDocument();
  });

  it.each([
    ['signed in', true, 2],
    ['given up', false, 1],
  ])('offers sign-in, not a retry, when the server ended the session; %s', async (_, signedIn, loads) => {
    // Stands in for the sign-in dialog and answers at once. The first load is counted in both
    // rows, so `true` gives 1 + 1 = 2 loads and `false` leaves the count at 1.
    const offer = vi.fn(async () => signedIn);
    signInOffer.open = offer;
    const { load, settle } = controlledLoad<string[]>();
    render(<AsyncList load={load} builder={names} />);
    await settle(0, { error: new ApiException(401, SIGN_IN_AGAIN) });
    expect(screen.getByText(SIGN_IN_AGAIN)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    // The click has to sit in an async `act`: the answer of the offer arrives through a promise,
    // and the second load can start only after that answer.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Sign in' })));
    expect(offer).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('keeps Try again for a 401 while the app offers no sign-in', async () => {
    // Nothing sets `signInOffer.open` here, so the same 401 that gave a Sign in button above must
    // fall back to Try again; otherwise the user would have no way forward.
    const { load, settle } = controlledLoad<string[]>();
    render(<AsyncList load={load} builder={names} />);
    await settle(0, { error: new ApiException(401, SIGN_IN_AGAIN) });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it.each([
    ['the default text', undefined, 'Nothing here yet.'],
    ['its own text', 'No chats yet', 'No chats yet'],
  ])('shows an empty list with %s inside pull to refresh', async (_, emptyText, shown) => {
    const { load, settle } = controlledLoad<string[]>();
    // Wrapped in a spy because the text alone would not show that the builder was skipped: an
    // empty array is caught before the builder is reached.
    const builder = vi.fn(names);
    render(<AsyncList load={load} builder={builder} emptyText={emptyText} />);
    await settle(0, { value: [] });
    expect(screen.getByTestId('pull-to-refresh')).toContainElement(screen.getByText(shown));
    expect(builder).not.toHaveBeenCalled();
  });

  it('hands an empty list to the builder when asked to draw it', async () => {
    const { load, settle } = controlledLoad<string[]>();
    // With `drawEmpty` the empty array does reach `names`, which draws "none" for a length of 0,
    // and the default text must then be absent.
    render(<AsyncList load={load} builder={names} drawEmpty />);
    await settle(0, { value: [] });
    expect(screen.getByTestId('pull-to-refresh')).toContainElement(screen.getByText('none'));
    expect(screen.queryByText('Nothing here yet.')).not.toBeInTheDocument();
  });

  it('hands an empty object (not a list) to the builder', async () => {
    const { load, settle } = controlledLoad<Record<string, string>>();
    // The empty state is chosen by `Array.isArray` and a length of 0. `{}` is not an array, so it
    // counts as data and the builder draws it with 0 keys.
    render(<AsyncList load={load} builder={(data) => <p>keys: {Object.keys(data).length}</p>} />);
    await settle(0, { value: {} });
    expect(screen.getByText('keys: 0')).toBeInTheDocument();
  });

  it('keeps the data during a reload and after a failed reload, with no spinner or error view', async () => {
    const { load, settle } = controlledLoad<string[]>();
    render(<AsyncList load={load} builder={names} />);
    await settle(0, { value: ['Milk'] });

    // Call 1 is left pending here, which makes the checks below see the screen in the middle of a
    // reload.
    act(() => reloadList());
    expect(load).toHaveBeenCalledTimes(2);
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.getByText('Milk')).toBeInTheDocument();

    // A failure with data already on screen leaves that data in place; the error view belongs to a
    // load that has nothing to show yet.
    await settle(1, { error: new ApiException(0, NO_NETWORK) });
    expect(screen.getByText('Milk')).toBeInTheDocument();
    expect(screen.queryByText(NO_NETWORK)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });

  it('draws data at hand at once with no first load, and still loads on a new key', async () => {
    const { load, settle } = controlledLoad<string[]>();
    const { rerender } = render(
      <AsyncList load={load} builder={names} initial={() => ['cached']} reloadKey={1} />,
    );
    expect(screen.getByText('cached')).toBeInTheDocument();
    expect(spinner()).not.toBeInTheDocument();
    // An empty async `act` gives effects and queued promise callbacks a chance to run, so a first
    // load that started slightly late would be caught by the next check.
    await act(async () => {});
    expect(load).not.toHaveBeenCalled();
    // `initial` still returns its cached list on this draw, yet the changed key must load: data at
    // hand replaces the first load only.
    rerender(<AsyncList load={load} builder={names} initial={() => ['cached']} reloadKey={2} />);
    expect(load).toHaveBeenCalledTimes(1);
    await settle(0, { value: ['fresh'] });
    expect(screen.getByText('fresh')).toBeInTheDocument();
  });

  it('lets the load that finishes last win', async () => {
    const { load, settle } = controlledLoad<string[]>();
    render(<AsyncList load={load} builder={names} />);
    await settle(0, { value: ['first'] });
    // Two reloads under one key leave calls 1 and 2 both pending. Call 2 settles first and is
    // drawn, then call 1 settles and replaces it, so under an unchanged key the order of finishing
    // decides and not the order of starting.
    act(() => reloadList());
    act(() => reloadList());
    await settle(2, { value: ['started last'] });
    expect(screen.getByText('started last')).toBeInTheDocument();
    await settle(1, { value: ['finished last'] });
    expect(screen.getByText('finished last')).toBeInTheDocument();
  });

  it('drops a result that comes after it was closed', async () => {
    // The spy has no replacement, so errors are still printed as well as counted;
    // `restoreAllMocks` in `afterEach` puts the original back.
    const consoleError = vi.spyOn(console, 'error');
    const { load, settle } = controlledLoad<string[]>();
    const builder = vi.fn(names);
    const { unmount } = render(<AsyncList load={load} builder={builder} />);
    // Closed while call 0 is pending, so the builder has never run. The late value must neither
    // draw nor make React log an error.
    unmount();
    await settle(0, { value: ['late'] });
    expect(builder).not.toHaveBeenCalled();
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('loads again when reloadKey changes by Object.is, and only then', async () => {
    const { load, settle } = controlledLoad<string[]>();
    const view = (key: unknown) => <AsyncList load={load} builder={names} reloadKey={key} />;
    // NaN tells the comparisons apart: `NaN === NaN` is false but `Object.is(NaN, NaN)` is true.
    // With `===` the second draw would load again and the count would be 2 instead of 1.
    const { rerender } = render(view(NaN));
    await settle(0, { value: ['a'] });
    rerender(view(NaN));
    expect(load).toHaveBeenCalledTimes(1);
    rerender(view('shop-2'));
    expect(load).toHaveBeenCalledTimes(2);
    await settle(1, { value: ['b'] });
    expect(screen.getByText('b')).toBeInTheDocument();
  });

  it('awaits its refresh step before loading again on a pull, even when the step fails', async () => {
    const { load, settle } = controlledLoad<string[]>();
    // Filled in when `onRefresh` is called; calling it then makes that refresh step fail. The
    // empty function only gives the variable a value until then.
    let finishRefresh: () => void = () => {};
    const onRefresh = vi.fn(
      () => new Promise<void>((_resolve, reject) => (finishRefresh = () => reject(new Error('cache')))),
    );
    render(<AsyncList load={load} builder={names} onRefresh={onRefresh} />);
    await settle(0, { value: ['old'] });
    // `dispatchEvent` returns a boolean, and `void` drops it so that the callback of `act` returns
    // nothing.
    act(() => void screen.getByTestId('pull-to-refresh').dispatchEvent(new Event(REFRESH_EVENT)));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Still 1 while the refresh step is pending: loading before the step ends could read the very
    // caches the step is meant to drop.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => finishRefresh());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lets the newest key win over a slower load for an older key', async () => {
    const { load, settle } = controlledLoad<string[]>();
    const view = (key: string) => <AsyncList load={load} builder={names} reloadKey={key} />;
    const { rerender } = render(view('shop-1'));
    // The key changes while call 0 is pending, so call 0 belongs to shop-1 and call 1 to shop-2.
    // The late answer of call 0 must be ignored, unlike two reloads under one key, where the last
    // to finish is drawn.
    rerender(view('shop-2'));
    await settle(1, { value: ['of shop 2'] });
    await settle(0, { value: ['of shop 1'] });
    expect(screen.getByText('of shop 2')).toBeInTheDocument();
  });

  it('refreshes on the vt-refresh event, busy until that load ends', async () => {
    const { load, settle } = controlledLoad<string[]>();
    render(<AsyncList load={load} builder={names} />);
    await settle(0, { value: ['old'] });
    const container = screen.getByTestId('pull-to-refresh');
    expect(container).toHaveAttribute('aria-busy', 'false');

    // The event starts the same refresh as a pull by hand. `aria-busy` follows the promise of that
    // refresh, so it stays true until call 1 settles.
    act(() => void container.dispatchEvent(new Event(REFRESH_EVENT)));
    expect(load).toHaveBeenCalledTimes(2);
    expect(container).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByText('old')).toBeInTheDocument();

    await settle(1, { value: ['new'] });
    expect(screen.getByText('new')).toBeInTheDocument();
    expect(container).toHaveAttribute('aria-busy', 'false');
  });

  it.each([
    ['a long mouse pull', 'mouse', 200, 2],
    ['a short mouse pull', 'mouse', 60, 1],
    ['a long touch pull', 'touch', 200, 2],
    ['a short touch pull', 'touch', 60, 1],
  ])('refreshes after %s only past the threshold', async (_, pointer, distance, loads) => {
    const { load, settle } = controlledLoad<string[]>();
    render(<AsyncList load={load} builder={names} />);
    await settle(0, { value: ['old'] });
    const container = screen.getByTestId('pull-to-refresh');
    // Fills both touch lists, so one helper fits the start, the moves and the end of a touch,
    // whichever list a handler reads.
    const at = (y: number) => ({ touches: [{ clientY: y }], changedTouches: [{ clientY: y }] });
    if (pointer === 'mouse') {
      fireEvent.mouseDown(container, { clientY: 100 });
      // The press goes to the container but the moves and the release go to the window, as a mouse
      // drag may leave the element. A distance of 200 goes from 100 through 200 to 300; a distance
      // of 60 stops at 160.
      fireEvent.mouseMove(window, { clientY: 100 + distance / 2 });
      fireEvent.mouseMove(window, { clientY: 100 + distance });
      fireEvent.mouseUp(window, { clientY: 100 + distance });
    } else {
      fireEvent.touchStart(container, at(100));
      fireEvent.touchMove(container, at(100 + distance / 2));
      fireEvent.touchMove(container, at(100 + distance));
      fireEvent.touchEnd(container, at(100 + distance));
    }
    // The first load always counts, so 2 means the pull refreshed and 1 means it was too short to
    // do so.
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
