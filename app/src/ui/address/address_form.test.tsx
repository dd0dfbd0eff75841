// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { JsonObject } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator, useNavigator } from 'vt_core/navigator';
import { standinForTests } from '../../../../scripts/standin_harness';
import { resetAppStateForTests } from '../../state/app_state';
import { PositionFailure, setLocationPort } from '../../platform/location/location';
import { ScriptedLocation } from '../../platform/location/location_scripted';
import { MapConfig, resetMapConfigForTests } from '../map/map_config';
import type { VtMapProps } from '../map/vt_map';
import { showAddAddress } from './address_form';
import type { Address } from '../../api/addresses';

// The form's map stands in as a box that tells what it was given and how often it was made.
const maps = vi.hoisted(() => ({ made: 0, last: null as VtMapProps | null }));
// Vitest hoists this call above the imports, so the form gets the fake map when it loads. That is
// why the shared record is made with vi.hoisted and why React is imported inside the factory:
// neither would exist yet otherwise.
vi.mock('../map/vt_map', async () => {
  const { useState } = await import('react');
  return {
    VtMap: (props: VtMapProps) => {
      // A state initialiser runs once per mount, so this counts newly made maps and not
      // re-renders. The pin tests rely on that difference.
      useState(() => maps.made++);
      // Overwritten on each render, so the tests read the props of the latest draw.
      maps.last = props;
      return (
        <button data-testid="map" onClick={() => props.onTap?.({ lat: 31.449, lng: 74.3 })}>
          map
        </button>
      );
    },
  };
});

// Forms in jsdom are slow to draw.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The test server: it records the requests it gets, and inject scripts its next answers per path
 * and method.
 */
const standin = standinForTests();
let messenger: Messenger;
/**
 * One entry for each sheet that has closed. An empty list therefore also proves that the form is
 * still open.
 */
let results: (Address | undefined)[];
let location: ScriptedLocation;
let user: ReturnType<typeof userEvent.setup>;

/**
 * useNavigator has to be called below a Navigator, so the sheet is opened from a small screen of
 * its own and not straight from the test.
 */
function Opener({ edit }: { edit?: Address }) {
  const nav = useNavigator();
  return <button onClick={() => void showAddAddress(nav, edit).then((r) => results.push(r))}>open</button>;
}

/**
 * Draws the app shell, opens the sheet and returns queries bound to the form, so the opener's own
 * button cannot match. Pass an address to edit it, or nothing to add one.
 */
async function openForm(edit?: Address) {
  render(
    <MessageHost messenger={messenger}>
      <Navigator initial={<Opener edit={edit} />} />
    </MessageHost>,
  );
  await user.click(screen.getByRole('button', { name: 'open' }));
  return within(await screen.findByTestId('address-form'));
}

/** Puts text into a field the way a paste does: one change, not one per key. */
async function fill(field: HTMLElement, text: string) {
  // The click gives the field the focus that paste needs. The text is added to what the field
  // already holds: ' 1' after 'Gate' gives 'Gate 1'.
  await user.click(field);
  await user.paste(text);
}

/**
 * The prefix takes in both kinds of save: the plain path for a new address and the path ending in
 * an id for an edit.
 */
const saves = async () =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/customer/addresses'));

// The form reads the society from the app state when it first renders, so the shops must be loaded
// before a test opens it. The language is set because the tests look fields and buttons up by
// their English texts.
beforeEach(async () => {
  resetMapConfigForTests();
  messenger = new Messenger();
  results = [];
  location = new ScriptedLocation();
  user = userEvent.setup({ delay: null });
  setLocationPort(location);
  await VtLang.instance.set('en');
  const state = resetAppStateForTests();
  await state.loadShops();
  await standin.signIn();
});
// Real timers come back here too, so a test that stops while the clock is fake does not freeze the
// ones after it.
afterEach(() => {
  setLocationPort(null);
  vi.useRealTimers();
});

describe('a new address', () => {
  it('starts as Home in the first sector and saves the body keys in order', async () => {
    const form = await openForm();
    expect(form.getByRole('heading', { name: 'Add address' })).toBeInTheDocument();
    expect(form.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'true');
    expect(form.getByLabelText('Society')).toHaveValue('Palm Grove Society');
    expect(form.getByRole('combobox', { name: 'Sector / Block' })).toHaveTextContent('Sector A');

    await user.click(form.getByRole('button', { name: 'Office' }));
    // The spaces around the street and the blank notes below check the trimming: the line gets
    // 'Street 5', and notes that are only spaces are left out of the body.
    await fill(form.getByLabelText('Street'), ' Street 5 ');
    await fill(form.getByLabelText('House / Building No.'), '12');
    await fill(form.getByLabelText('Landmark / instructions (optional)'), '   ');
    await user.click(form.getByRole('button', { name: 'Save address' }));

    // The promise resolves only when the sheet closes, so waiting for a result also waits for the
    // save to finish.
    await waitFor(() => expect(results).toHaveLength(1));
    const [save] = await saves();
    expect(save!.path).toBe('/customer/addresses');
    // The key order needs its own check, because toEqual on the whole body ignores order. No lat
    // or lng appears, as no pin was set.
    expect(Object.keys(save!.body as JsonObject)).toEqual(['societyId', 'zoneId', 'label', 'line1']);
    expect(save!.body).toEqual({
      societyId: 'soc-palm-grove',
      zoneId: 'pg-zone-a',
      label: 'Office',
      line1: 'House 12, Street 5, Sector A',
    });
    expect(results[0]).toMatchObject({ label: 'Office', line1: 'House 12, Street 5, Sector A' });
  });

  it('asks for street and house before sending anything', async () => {
    const form = await openForm();
    await fill(form.getByLabelText('Street'), 'Street 5');
    await user.click(form.getByRole('button', { name: 'Save address' }));
    expect(messenger.current).toMatchObject({ text: 'Enter street and house number', tone: 'error' });
    // The check runs before the body is built, so a missing house number leaves no request at all.
    expect(await saves()).toEqual([]);
    expect(results).toEqual([]);
  });

  it('keeps the sheet open with what was typed when the save fails', async () => {
    // The server's own message is expected on screen, which shows that the refusal goes through
    // runAction and not through the form's own texts.
    await standin.inject({
      path: '/customer/addresses',
      method: 'POST',
      kind: 'status',
      status: 422,
      body: { message: 'No.' },
    });
    const form = await openForm();
    await fill(form.getByLabelText('Street'), 'Street 5');
    await fill(form.getByLabelText('House / Building No.'), '12');
    await user.click(form.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(messenger.current).toMatchObject({ text: 'No.', tone: 'error' }));
    expect(form.getByRole('button', { name: 'Save address' })).toBeEnabled();
    expect(form.getByLabelText('Street')).toHaveValue('Street 5');
    expect(results).toEqual([]);
  });
});

describe('saving once, with an answer', () => {
  async function filledForm() {
    const form = await openForm();
    await fill(form.getByLabelText('Street'), 'Street 5');
    await fill(form.getByLabelText('House / Building No.'), '12');
    return form;
  }

  it('sends one save for presses in the same frame, busy until it ends', async () => {
    // The delay keeps the first save under way long enough for the busy button to be seen.
    await standin.inject({ path: '/customer/addresses', method: 'POST', kind: 'delay', delayMs: 300 });
    const form = await filledForm();
    const button = form.getByRole('button', { name: 'Save address' });
    // Native clicks inside one act run before React draws again, so the button is not yet disabled
    // for the second and third. Only the savingNow ref can stop them; user.click would let a
    // render in between.
    act(() => {
      for (let i = 0; i < 3; i++) button.click();
    });
    expect(form.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    await waitFor(() => expect(results).toHaveLength(1));
    // Counted after the sheet has closed, so a second save sent by the other presses would have
    // shown up.
    expect(await saves()).toHaveLength(1);
  });

  it('says so and stays open when the server answers without the address', async () => {
    // The request succeeds but brings no address. This is the case where runAction reports success
    // and the record is still null, so the form must neither close nor stay silent.
    await standin.inject({ path: '/customer/addresses', method: 'POST', kind: 'empty' });
    const form = await filledForm();
    await user.click(form.getByRole('button', { name: 'Save address' }));
    await waitFor(() =>
      expect(messenger.current).toMatchObject({
        text: 'The address could not be confirmed. Please try again.',
        tone: 'error',
      }),
    );
    expect(form.getByRole('button', { name: 'Save address' })).toBeEnabled();
    expect(form.getByLabelText('Street')).toHaveValue('Street 5');
    expect(results).toEqual([]);
  });
});

describe('editing', () => {
  // It uses Sector B on purpose for the checks: the form's default is the first sector, so a form
  // that ignored the saved zone would show Sector A and fail.
  const saved: Address = {
    id: 'addr-1',
    label: 'Home',
    line1: 'House 12, Street 5, Sector B',
    notes: '',
    societyId: 'soc-palm-grove',
    zoneId: 'pg-zone-b',
    lat: 31.4478,
    lng: 74.3021,
    isDefault: true,
  };

  it('reads the line back into house, street and sector, and posts to the address', async () => {
    const form = await openForm(saved);
    expect(form.getByRole('heading', { name: 'Edit address' })).toBeInTheDocument();
    expect(form.getByLabelText('House / Building No.')).toHaveValue('12');
    expect(form.getByLabelText('Street')).toHaveValue('Street 5');
    expect(form.getByRole('combobox', { name: 'Sector / Block' })).toHaveTextContent('Sector B');
    expect(form.getByRole('status')).toHaveTextContent('Pin set');
    // A form with a pin centres on the pin at zoom 17; without one it would be the society's
    // centre at zoom 14.
    expect(maps.last).toMatchObject({
      center: { lat: 31.4478, lng: 74.3021 },
      zoom: 17,
      height: 200,
      follow: false,
    });
    expect(maps.last!.markers).toHaveLength(1);

    await user.click(form.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(results).toHaveLength(1));
    const [save] = await saves();
    // The id in the path is what makes this an edit. The line comes out as it went in: the sector
    // is cut off on reading and added once on saving.
    expect(save).toMatchObject({
      path: '/customer/addresses/addr-1',
      body: {
        societyId: 'soc-palm-grove',
        zoneId: 'pg-zone-b',
        label: 'Home',
        line1: 'House 12, Street 5, Sector B',
        lat: 31.4478,
        lng: 74.3021,
      },
    });
  });

  // Each row lists only the fields that differ from the saved address above. In the first row
  // 'pg-zone-x' is unknown, so Sector A is chosen, and 'Lane 1, Sector A' loses its ending because
  // it matches that sector's name.
  it.each<[string, JsonObject, { house: string; street: string; zone: string; pin: boolean }]>([
    [
      'a zone the society lacks: the first one, whose name is cut from the street',
      { zoneId: 'pg-zone-x', line1: 'House 9, Lane 1, Sector A' },
      { house: '9', street: 'Lane 1', zone: 'Sector A', pin: true },
    ],
    [
      'a line of another form',
      { line1: 'Flat 3, Main Road', zoneId: null },
      { house: '', street: 'Flat 3, Main Road', zone: 'Sector A', pin: true },
    ],
    [
      'only a latitude: no pin',
      { lng: null },
      { house: '12', street: 'Street 5', zone: 'Sector B', pin: false },
    ],
  ])('%s', async (_, change, expected) => {
    const form = await openForm({ ...saved, ...change } as Address);
    expect(form.getByLabelText('House / Building No.')).toHaveValue(expected.house);
    expect(form.getByLabelText('Street')).toHaveValue(expected.street);
    expect(form.getByRole('combobox', { name: 'Sector / Block' })).toHaveTextContent(expected.zone);
    expect(maps.last!.markers).toHaveLength(expected.pin ? 1 : 0);
  });

  it('knows a label saved in another language, and sends it unchanged', async () => {
    const form = await openForm({ ...saved, label: 'دفتر' });
    // The Arabic label is matched only once the address type texts are loaded and the form has
    // drawn again, hence the wait.
    await waitFor(() =>
      expect(form.getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true'),
    );
    expect(form.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(form.getByRole('button', { name: 'Save address' }));
    await waitFor(() => expect(results).toHaveLength(1));
    // Choosing a chip is the only thing that changes the label, so a save without a press sends
    // the stored text and not its English form.
    expect((await saves())[0]!.body).toMatchObject({ label: 'دفتر' });
  });
});

describe('the pin', () => {
  it.each<[string, ScriptedLocation['position'] | 'blocked', string]>([
    ['a position', { lat: 31.45, lng: 74.3 }, 'Pin set'],
    ['no fix', new PositionFailure('timeout'), 'Could not get a GPS fix. Move near a window and try again.'],
    ['blocked', 'blocked', 'Location is blocked for Vantrel. Allow it in settings.'],
    ['any other failure', new Error('plugin missing'), 'GPS is not available on this device.'],
  ])('"Use my location" with %s', async (_, position, text) => {
    // Blocking is a matter of permission, not of a position, so this row sets another part of the
    // scripted location. The other rows give a point to return or an error to fail with.
    if (position === 'blocked') location.permission = 'deniedForever';
    else location.position = position;
    const form = await openForm();
    await user.click(form.getByRole('button', { name: 'Use my location' }));
    await waitFor(() => expect(form.getByRole('status')).toHaveTextContent(text));
    expect(form.getByRole('button', { name: 'Use my location' })).toBeEnabled();
    // A failed attempt must leave the map without a marker, as the form had no pin before.
    expect(maps.last!.markers).toHaveLength(text === 'Pin set' ? 1 : 0);
  });

  it('makes a new map for every new pin, even on the same spot', async () => {
    const form = await openForm();
    // The counter runs on across tests, so only the difference from here means anything.
    const before = maps.made;
    await user.click(form.getByRole('button', { name: 'Use my location' }));
    await waitFor(() => expect(maps.made).toBe(before + 1));
    // The scripted location has not changed, so this is the same point again. A new map is still
    // due, because the map's key is the pin's serial and not its coordinates.
    await user.click(form.getByRole('button', { name: 'Use my location' }));
    await waitFor(() => expect(maps.made).toBe(before + 2));
    await user.click(form.getByTestId('map'));
    await waitFor(() => expect(maps.made).toBe(before + 3));
    expect(maps.last).toMatchObject({ center: { lat: 31.449, lng: 74.3 }, zoom: 17 });
  });

  it('without maps, shows no search and asks for the location instead', async () => {
    await standin.inject({
      path: '/catalog/map-config',
      kind: 'status',
      status: 200,
      body: { enabled: false },
    });
    const form = await openForm();
    // The form may first draw before the configuration is in, so the text is awaited. Once it
    // shows, the search field must be gone as well.
    await waitFor(() => expect(form.getByRole('status')).toHaveTextContent('Use your location to add a pin'));
    expect(form.queryByLabelText('Search address')).toBeNull();
    expect(maps.last).toMatchObject({ center: { lat: 31.4504, lng: 74.2991 }, zoom: 14, markers: [] });
  });
});

describe('the place search', () => {
  // The spy sees every fetch of the page, so only the geocoding calls are picked out.
  const searches = (fetch: { mock: { calls: unknown[][] } }) =>
    fetch.mock.calls.map((call) => String(call[0])).filter((url) => url.includes('/geocoding/'));

  it('waits 400 ms after the last key, skips short texts, and pins the chosen place', async () => {
    const form = await openForm();
    // The field exists only once the map configuration is loaded and maps are enabled.
    const field = await form.findByLabelText('Search address');
    expect(MapConfig.host).toBe(`${standin.url}/maphost`);
    // A spy without an implementation still calls the real fetch, so the search is answered by the
    // test server.
    const fetch = vi.spyOn(globalThis, 'fetch');
    // Testing Library's own waits run on timers too, so the keys go in as plain change events here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const key = (text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));

    key('ab');
    // The full delay passes here, yet no request goes out: two letters are too few for a search,
    // however long the pause.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(searches(fetch)).toEqual([]);

    // Six changes 100 ms apart, each restarting the delay. 'abc' would be long enough to search,
    // but 'ab' replaces it before its 400 ms are over.
    for (const text of ['abc', 'ab', '', 'S', 'St', 'Street']) {
      key(text);
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    // The loop already spent 100 ms after 'Street', so 299 more make 399 and nothing may be sent.
    // The next single millisecond reaches 400 and fires the search.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(searches(fetch)).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // waitFor and the find queries need a running clock, so the real timers return before them.
    vi.useRealTimers();
    await waitFor(() => expect(searches(fetch)).toHaveLength(1));
    expect(searches(fetch)[0]).toContain('/geocoding/v5/mapbox.places/Street.json?access_token=pk.');
    // With no pin set the search leans towards the society's centre. The service takes longitude
    // first, the reverse of the lat and lng order used in the form.
    expect(searches(fetch)[0]).toContain('&proximity=74.2991,31.4504');

    const hits = await form.findByRole('list', { name: 'Search address' });
    const first = within(hits).getAllByRole('button')[0]!;
    const name = first.textContent!;
    await user.click(first);
    expect(form.queryByRole('list', { name: 'Search address' })).toBeNull();
    // Putting the name into the field does not start another search, so the list stays closed.
    expect(field).toHaveValue(name);
    expect(form.getByRole('status')).toHaveTextContent('Pin set');
    expect(maps.last!.zoom).toBe(17);
  });

  it('shows a refused search in red and keeps the hits', async () => {
    const form = await openForm();
    const field = await form.findByLabelText('Search address');
    await fill(field, 'Gate');
    await form.findByRole('list', { name: 'Search address' });
    // Only the next fetch is refused. The first search, for 'Gate', has already finished and left
    // its hits on screen.
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(new Response('{}', { status: 401 }));
    await fill(field, ' 1');
    await waitFor(() =>
      expect(form.getByRole('status')).toHaveTextContent('Address search is not available right now'),
    );
    // A failure changes the status line only, so the customer can still choose from the earlier
    // hits.
    expect(form.getByRole('list', { name: 'Search address' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});
