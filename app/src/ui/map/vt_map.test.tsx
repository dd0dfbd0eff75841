// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import L from 'leaflet';
import { VtLang } from 'vt_core/i18n';
import { standinForTests } from '../../../../scripts/standin_harness';
import { resetMapConfigForTests } from './map_config';
import { VtMap, type VtMapProps, type VtMarker } from './vt_map';

/**
 * The tests use this to replace an endpoint's reply, to count the requests it received, and to
 * read the base address that the tile URLs are matched against.
 */
const standin = standinForTests();
// The limit has to stay well above the 5-second waits below; otherwise a test would time out
// before its query could report what it failed to find.
vi.setConfig({ testTimeout: 20_000 });

// Leaflet draws lines as SVG only where the browser says it can.
beforeAll(() => {
  (SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});
});
// Some tests expect the placeholder on the very first render, which a configuration kept from the
// previous test would skip. The language is set because texts are looked up in English.
beforeEach(async () => {
  resetMapConfigForTests();
  await VtLang.instance.set('en');
});

const shop: VtMarker = {
  point: { lat: 31.4511, lng: 74.2985 },
  icon: 'storefront',
  color: '#0B1B45',
  label: 'Shop',
};
const rider: VtMarker = {
  point: { lat: 31.45, lng: 74.3 },
  icon: 'two_wheeler',
  color: '#0866F5',
  label: 'Rider',
};
/**
 * Each rerender replaces the whole set of props, so a field left out of the next call is gone;
 * that is why `follow` and `rider` are repeated below.
 */
const map = (props: Partial<VtMapProps> = {}) => <VtMap zoom={15} markers={[shop]} height={200} {...props} />;

describe('VtMap', () => {
  it('shows a placeholder, and asks for no tile, while maps are not set up', async () => {
    // Injected before rendering, because the component asks for its configuration as soon as it
    // mounts. The body carries a token, so a token alone must not bring up the map.
    await standin.inject({
      path: '/catalog/map-config',
      kind: 'status',
      status: 200,
      body: { enabled: false, publicToken: 'pk.x' },
    });
    const { container } = render(map());
    expect(screen.getByText('Map is not set up yet')).toBeInTheDocument();
    // The placeholder also shows before any reply, so it is checked again once the request has
    // been recorded.
    await waitFor(async () => expect(await standin.requests('/catalog/map-config')).toHaveLength(1));
    expect(screen.getByText('Map is not set up yet')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('switches to tiles of the map host once the configuration arrives, with pins and the attribution', async () => {
    const { container } = render(map());
    expect(screen.getByText('Map is not set up yet')).toBeInTheDocument();
    // The pin needs the configuration, the lazily loaded map module and a created map, hence the
    // longer wait.
    expect(await screen.findByRole('img', { name: 'Shop' }, { timeout: 5000 })).toBeInTheDocument();
    const tile = container.querySelector<HTMLImageElement>('img.leaflet-tile')!;
    expect(tile.src).toMatch(
      new RegExp(
        `^${standin.url}/maphost/styles/v1/mapbox/streets-v12/tiles/256/15/\\d+/\\d+@2x\\?access_token=pk\\.`,
      ),
    );
    expect(container.querySelector('.leaflet-control-attribution')).toHaveTextContent(
      '© Mapbox, © OpenStreetMap',
    );
    expect(container.querySelector('[title="Shop"]')).not.toBeNull();
  });

  it.each<[string, VtMapProps['route'], number]>([
    ['a route of two points: a blue line on a white border', [rider.point, shop.point], 2],
    ['a route of one point: no line', [rider.point], 0],
    ['no route', null, 0],
  ])('%s', async (_, route, lines) => {
    const { container } = render(map({ route }));
    await screen.findByRole('img', { name: 'Shop' }, { timeout: 5000 });
    // No further wait is needed: the route's effect runs before the pins' effects, so a visible
    // pin means any line is already drawn.
    const paths = [...container.querySelectorAll('.leaflet-overlay-pane path')];
    expect(paths).toHaveLength(lines);
    if (lines === 2) {
      // Later SVG paths paint over earlier ones, so the white line must come first; widths 9 and 5
      // leave a 2-pixel border on each side.
      expect(paths.map((p) => [p.getAttribute('stroke'), p.getAttribute('stroke-width')])).toEqual([
        ['#FFFFFF', '9'],
        ['#0866F5', '5'],
      ]);
      expect(paths[1]!.getAttribute('stroke-linecap')).toBe('round');
    }
  });

  it('draws the rider as the scooter, mirrored only when heading west of south', async () => {
    const { rerender } = render(map({ rider, heading: 200 }));
    expect(await screen.findByRole('img', { name: 'Rider' }, { timeout: 5000 })).toBeInTheDocument();
    const mirror = () =>
      screen.getByTestId('vt-map-rider').querySelector('[data-mirrored]')!.getAttribute('data-mirrored');
    expect(mirror()).toBe('true');
    rerender(map({ rider, heading: 180 }));
    expect(mirror()).toBe('false');
    rerender(map({ rider, heading: null }));
    expect(mirror()).toBe('false');
    expect(screen.getByText('LIVE')).toBeInTheDocument();
  });

  it('follows a rider that appears, moves, or comes back after a reply without one', async () => {
    const { rerender } = render(map({ follow: true }));
    await screen.findByRole('img', { name: 'Shop' }, { timeout: 5000 });
    // Spied on only after the map exists, so the first camera's own `setView` is not counted.
    const setView = vi.spyOn(L.Map.prototype, 'setView');
    const moves = () => setView.mock.calls.map(([to, zoom]) => [L.latLng(to).lat, L.latLng(to).lng, zoom]);
    try {
      rerender(map({ follow: true, rider }));
      await screen.findByRole('img', { name: 'Rider' });
      expect(moves()).toEqual([[31.45, 74.3, 15]]);
      const moved = { ...rider, point: { lat: 31.46, lng: 74.31 } };
      rerender(map({ follow: true, rider: moved }));
      rerender(map({ follow: true, rider: null }));
      rerender(map({ follow: true, rider: moved }));
      // The reply without a rider clears the known point, so the same position counts as new
      // afterwards and gives the third, identical move.
      expect(moves()).toEqual([
        [31.45, 74.3, 15],
        [31.46, 74.31, 15],
        [31.46, 74.31, 15],
      ]);
      // Without follow the camera stays where it is.
      rerender(map({ rider }));
      // This rider's point differs from the last one, so a camera still following would have made
      // a fourth call.
      expect(moves()).toHaveLength(3);
    } finally {
      // The spy sits on the shared prototype and must go even when an assertion fails.
      setView.mockRestore();
    }
  });

  it('hands a tap on the map over as a point', async () => {
    const onTap = vi.fn();
    const { container } = render(map({ onTap }));
    await screen.findByRole('img', { name: 'Shop' }, { timeout: 5000 });
    const pane = container.querySelector('.leaflet-container')!;
    // Without layout in jsdom the container measures zero, so its corner is also its centre, and
    // the tap lands on the shop up to pixel rounding.
    pane.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 0, clientY: 0 }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const point = onTap.mock.calls[0]![0] as { lat: number; lng: number };
    expect(point.lat).toBeCloseTo(31.4511, 3);
    expect(point.lng).toBeCloseTo(74.2985, 3);
  });
});
