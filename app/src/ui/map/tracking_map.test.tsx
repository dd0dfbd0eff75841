// @vitest-environment jsdom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VtLang } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { standinForTests } from '../../../../scripts/standin_harness';
import { DeliveryTrackingMap, TRACKING_POLL_MS } from './tracking_map';
import type { VtMapProps } from './vt_map';

/**
 * vi.mock is lifted above the imports and its factory cannot rely on ordinary constants of this
 * module; vi.hoisted creates the holder early enough.
 */
const maps = vi.hoisted(() => ({ last: null as VtMapProps | null }));
vi.mock('./vt_map', () => ({
  // Stands in for the real map and records the props of its latest render. The tests read markers,
  // route and heading from there, as nothing is drawn.
  VtMap: (props: VtMapProps) => {
    maps.last = props;
    return <div data-testid="map" />;
  },
}));
vi.setConfig({ testTimeout: 20_000 });

const standin = standinForTests();
const PATH = '/customer/orders/ord-demo-1/tracking';
const polls = async () => (await standin.requests(PATH)).length;

beforeEach(async () => {
  // The last test expects null here to show that no map was rendered, so an earlier test's props
  // must not linger.
  maps.last = null;
  await VtLang.instance.set('en');
  await standin.signIn();
  // Only the interval functions are faked: polls happen when a test moves the clock, while
  // setTimeout keeps running in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

/** Lets the poll timer tick n times and waits for each answer. */
async function tick(n = 1) {
  for (let i = 0; i < n; i++) {
    // Counted before the clock moves, so the wait below can look for exactly one more request.
    const before = await polls();
    await act(() => vi.advanceTimersByTimeAsync(TRACKING_POLL_MS));
    await waitFor(async () => expect(await polls()).toBe(before + 1));
    // Gives pending promise work and the state updates it causes a turn inside act before the test
    // looks at the screen.
    await act(async () => {});
  }
}

/**
 * Segments up to and including the step are lit, so the count is the step plus one:
 * READY_FOR_PICKUP is step 1 and lights two.
 */
const lit = () => screen.getAllByRole('progressbar')[0]!.querySelectorAll('[data-lit="true"]').length;

describe('the full card', () => {
  it('follows the demo ride to the door', async () => {
    const onChat = vi.fn();
    render(<DeliveryTrackingMap trackingPath={PATH} height={300} hasRider onChat={onChat} />);
    // Before the first answer this role belongs to the loading spinner; afterwards the step bar
    // carries it.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByText('Your order is ready, the rider is collecting it')).toBeInTheDocument();
    expect(screen.getByText('Estimated delivery time')).toBeInTheDocument();
    // The window is worked out from the current time, so the test checks its shape and not its
    // value.
    expect(screen.getByTestId('arrival-window').textContent).toMatch(/\d.* – .*\d/);
    expect(lit()).toBe(2);
    expect(maps.last).toMatchObject({ zoom: 15, height: 300, follow: true, route: null, heading: null });
    // The rider is absent here because it travels in a prop of its own.
    expect(maps.last!.markers.map((m) => [m.label, m.color])).toEqual([
      ['Shop', vtPalette.ink],
      ['You', vtPalette.success],
    ]);
    expect(maps.last!.rider).toMatchObject({ label: 'Rider', color: vtPalette.primary });

    await tick();
    expect(screen.getByText('Delivery is on its way!')).toBeInTheDocument();
    expect(screen.getByText('0.7 km')).toBeInTheDocument();
    expect(lit()).toBe(3);
    const route = maps.last!.route;
    expect(route).toHaveLength(5);
    // The rider waits at the shop: no heading yet.
    expect(maps.last!.heading).toBeNull();

    await tick(2);
    // The same array, not an equal one: the model keeps the first route it reads through later
    // polls.
    expect(maps.last!.route).toBe(route);
    // Degrees clockwise from north, so 90 is east and the 180 further down is south.
    expect(Math.round(maps.last!.heading!)).toBe(90);
    await tick(2);
    // A 2 m wobble keeps the heading east.
    expect(Math.round(maps.last!.heading!)).toBe(90);
    await tick();
    expect(Math.round(maps.last!.heading!)).toBe(180);
    await tick();
    expect(screen.getByText('Rider location last updated a while ago')).toBeInTheDocument();

    await tick(8);
    expect(screen.getByText('Your order has been delivered')).toBeInTheDocument();
    expect(lit()).toBe(4);
    expect(screen.getByTestId('arrival-window')).toHaveTextContent('—');
    expect(screen.getByText('Rider location appears once they start moving')).toBeInTheDocument();

    await userEvent.setup({ delay: null }).click(screen.getByText('Contact your rider'));
    expect(onChat).toHaveBeenCalledTimes(1);
  });

  it('offers help while no rider is assigned', async () => {
    const onHelp = vi.fn();
    render(
      <DeliveryTrackingMap
        trackingPath={PATH}
        height={300}
        hasRider={false}
        onChat={() => {}}
        onHelp={onHelp}
      />,
    );
    // onChat is passed above although it is not used here: without it the compact card would be
    // drawn, which has no contact row.
    await userEvent.setup({ delay: null }).click(await screen.findByText('Need help? Ask Vantrel'));
    expect(onHelp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Contact your rider')).toBeNull();
  });

  it('stops polling when it closes', async () => {
    const { unmount } = render(
      <DeliveryTrackingMap trackingPath={PATH} height={300} hasRider onChat={() => {}} />,
    );
    await screen.findByText('Estimated delivery time');
    unmount();
    // Three intervals go by after the unmount, yet the count stays at one, the load made on
    // mounting.
    await act(() => vi.advanceTimersByTimeAsync(TRACKING_POLL_MS * 3));
    expect(await polls()).toBe(1);
  });
});

describe('the compact card', () => {
  it('tells the arrival in minutes and has no contact row', async () => {
    // Leaving out onChat is what selects the compact card.
    render(<DeliveryTrackingMap trackingPath={PATH} height={200} hasRider />);
    expect(await screen.findByText('Arrives in about 15 min')).toBeInTheDocument();
    expect(screen.queryByText('Estimated delivery time')).toBeNull();
    expect(screen.queryByText('Contact your rider')).toBeNull();
    expect(maps.last!.height).toBe(200);
  });
});

describe('failures', () => {
  it('offers to try again before any data, then keeps the data through a failed poll', async () => {
    await standin.inject({ path: PATH, kind: 'status', status: 500 });
    render(<DeliveryTrackingMap trackingPath={PATH} height={300} hasRider onChat={() => {}} />);
    const retry = await screen.findByRole('button', { name: 'Could not load the map. Try again' });
    // The button starts a load directly, so the card appears without moving the clock.
    await userEvent.setup({ delay: null }).click(retry);
    expect(await screen.findByText('Estimated delivery time')).toBeInTheDocument();

    // With data already held, a dropped connection adds a notice and leaves the card standing. The
    // next good answer clears it.
    await standin.inject({ path: PATH, kind: 'drop' });
    await tick();
    expect(screen.getByText('Reconnecting…')).toBeInTheDocument();
    expect(screen.getByText('Your order is ready, the rider is collecting it')).toBeInTheDocument();
    await tick();
    expect(screen.queryByText('Reconnecting…')).toBeNull();
  });

  it('draws nothing for a reply without any point', async () => {
    await standin.inject({ path: PATH, kind: 'status', status: 200, body: { status: 'PLACED' } });
    const { container } = render(
      <DeliveryTrackingMap trackingPath={PATH} height={300} hasRider onChat={() => {}} />,
    );
    // The spinner fills the container at first, so the test waits for the reply to empty it.
    await waitFor(() => expect(container).toBeEmptyDOMElement());
    expect(maps.last).toBeNull();
  });
});
