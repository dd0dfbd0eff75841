// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, ApiException } from 'vt_core/api';
import { testOrder } from '../api/orders_fixture';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import { preferReducedMotion } from '../../../scripts/reduced_motion';
import { CancelWindow } from './cancel_window';

const NOW = Date.parse('2026-01-05T10:00:00Z');
/**
 * placedAgo(10) is 09:59:50Z. A negative argument gives a placing time still ahead of the clock.
 */
const placedAgo = (s: number) => new Date(NOW - s * 1000).toISOString();

beforeEach(() => {
  preferReducedMotion();
  // Date is faked together with the timers, so advancing them also moves the Date.now() that each
  // tick of the component reads. With Date left real the countdown would stand almost still.
  vi.useFakeTimers({
    now: NOW,
    toFake: ['Date', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Wraps the window in a MessageHost and a Navigator, which its messages and its dialog need, and
 * returns the `reload` mock so that a test can count its calls.
 */
function show(status: string, placedAt: string, reload = vi.fn(async () => {})) {
  const order = testOrder({ code: 7, status, placedAt });
  render(
    <MessageHost messenger={new Messenger()}>
      <Navigator initial={<CancelWindow order={order} reload={reload} />} />
    </MessageHost>,
  );
  return reload;
}

const seconds = () => screen.getByTestId('cancel-seconds').textContent;

describe('CancelWindow', () => {
  it('counts down from the placing time and gives way to the notice, its timer gone', async () => {
    show('PLACED', placedAgo(10));
    expect(seconds()).toBe('50');
    expect(Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'))).toBeCloseTo(
      (50 / 60) * 100,
    );
    // 10 s had passed at the start, so 49 more leave 1, and the next second reaches 0 and swaps
    // the countdown for the notice.
    await act(() => vi.advanceTimersByTimeAsync(49_000));
    expect(seconds()).toBe('1');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(
      screen.getByText('The 60-second cancel time has passed. To cancel now, contact support.'),
    ).toBeVisible();
    // Reaching 0 makes the effect clean up its interval; a timer still counted here would go on
    // redrawing a finished window.
    expect(vi.getTimerCount()).toBe(0);
  });

  // A placing time 5 s ahead gives 60 + 5 = 65 seconds. The number may pass 60, but the ring is
  // capped at full.
  it('stays full while the device clock is behind', () => {
    show('ACCEPTED', placedAgo(-5));
    expect(seconds()).toBe('65');
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });

  it.each(['PREPARING', 'PICKED_UP', 'COMPLETED', 'CANCELLED'])(
    'shows nothing once %s, and keeps no timer',
    (status) => {
      // Five seconds after placing, the minute is far from over, so the status alone has to hide
      // the window and the notice.
      show(status, placedAgo(5));
      expect(screen.queryByTestId('cancel-window')).toBeNull();
      expect(screen.queryByText(/cancel time has passed/)).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('shows nothing for a placing time it cannot read', () => {
    show('PLACED', 'soon');
    expect(screen.queryByTestId('cancel-window')).toBeNull();
  });
});

// The dialog opens and closes on the real clock.
describe('cancelling from the window', () => {
  // Runs after the file's own beforeEach and undoes its fake clock. That is why the placing times
  // below count from Date.now() and not from NOW.
  beforeEach(() => vi.useRealTimers());

  it('sends nothing on "Keep order", and cancels and reloads on "Cancel order"', async () => {
    const post = vi.spyOn(Api.instance, 'post').mockResolvedValue({ ok: true });
    const reload = show('PLACED', new Date(Date.now() - 3000).toISOString());
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(await screen.findByRole('button', { name: 'Keep order' }));
    expect(post).not.toHaveBeenCalled();
    // A string name matches the whole label, so 'Cancel' does not also find 'Cancel order'.
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel order' }));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(post).toHaveBeenCalledWith('/customer/orders/o1/cancel', {});
  });

  it("shows the server's refusal and does not reload", async () => {
    // The refusal must reach the customer in the server's own words. The order did not change, so
    // there is nothing to reload.
    vi.spyOn(Api.instance, 'post').mockRejectedValue(new ApiException(409, 'Too late to cancel.'));
    const reload = show('PLACED', new Date(Date.now() - 3000).toISOString());
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await user.click(await screen.findByRole('button', { name: 'Cancel order' }));
    expect(await screen.findByText('Too late to cancel.')).toBeVisible();
    expect(reload).not.toHaveBeenCalled();
  });
});
