/*
 * Shows the sheet for adding or editing a delivery address and hands the saved record back to
 * whoever opened it. The first values are worked out once from the record and the chosen society;
 * after that the component's state owns them. A map tap, a chosen search hit and the GPS all set
 * the same pin, which decides the map's centre, zoom and marker. Saving checks the fields, builds
 * the body and posts it, and the sheet closes only when the server returns an address. Work that
 * ends after the sheet is gone checks for that before it touches the state.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Home from '@mui/icons-material/Home';
import MyLocation from '@mui/icons-material/MyLocation';
import Place from '@mui/icons-material/Place';
import Search from '@mui/icons-material/Search';
import { runAction, showError } from 'vt_core/actions';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { appState } from '../../state/app_state';
import { latLngOf, type MapPoint } from '../map/geo';
import { currentLocation, LocationIssue } from '../../platform/location/location';
import { loadMapConfig, mapsConfigured } from '../map/map_config';
import { PlaceSearchRefused, searchPlaces, type PlaceHit } from '../map/place_search';
import { useLatest } from '../map/use_latest';
import { VtMap } from '../map/vt_map';
import { parseLine1, saveBody, zonesOf, type Zone } from './address_fields';
import { saveAddress, type Address } from '../../api/addresses';
import { ADDRESS_TYPES, addressTypeIndex, loadAddressTypeTexts } from './addresses';

/**
 * Counted from the last change of the search text, as each change restarts the timer.
 */
export const SEARCH_DELAY_MS = 400;

/** The add or edit sheet; yields the saved address, or nothing when it is dismissed. */
export function showAddAddress(nav: NavigatorHandle, edit?: Address | null): Promise<Address | undefined> {
  // The sheet's promise settles with the value given to nav.pop in save. A missing edit becomes
  // null, the one value the form takes to mean a new address.
  return nav.showBottomSheet<Address>(<AddressForm edit={edit ?? null} />);
}

/** A pin is a new object every time it is set, even on the same spot: the map is made anew for each. */
interface Pin {
  point: MapPoint;
  /**
   * Used as the map's React key, so a changed serial discards the old map and mounts a new one.
   */
  serial: number;
}

/**
 * Shared by every form and never reset. It is raised before use, so the first pin gets 1 and 0
 * stays free as the key of a map without a pin.
 */
let pinSerial = 0;
const newPin = (point: MapPoint): Pin => ({ point, serial: ++pinSerial });

interface Start {
  label: string;
  zones: Zone[];
  /**
   * The id of the chosen zone, not its name; null when the society has no zones.
   */
  zone: string | null;
  house: string;
  street: string;
  notes: string;
  pin: Pin | null;
}

/** The form's first values: defaults for a new address, the record's own for an edit. */
export function formStart(edit: Address | null, society: JsonObject | null): Start {
  // Kept in the start values, so the select and the save work from the same list.
  const zones = zonesOf(society);
  let zone = zones[0]?.id ?? null;
  const start: Start = { label: tr('Home'), zones, zone, house: '', street: '', notes: '', pin: null };
  if (edit === null) return start;
  if (edit.label !== null) start.label = edit.label;
  // A zone the society does not list would leave the select without a matching item, so the first
  // zone stays chosen instead.
  if (edit.zoneId !== null && zones.some((z) => z.id === edit.zoneId)) zone = edit.zoneId;
  start.zone = zone;
  const zoneName = zones.find((z) => z.id === zone)?.name || null;
  // The zone must be settled before this, because its name is cut from the end of the street. With
  // Sector B, 'House 12, Street 5, Sector B' gives '12' and 'Street 5'. Left in the street, the
  // name would be added a second time on saving.
  const line = parseLine1(edit.line1, zoneName);
  start.house = line.house;
  start.street = line.street;
  start.notes = edit.notes;
  // Null unless both coordinates are there, so a record with only a latitude starts without a pin.
  const point = latLngOf(edit);
  if (point !== null) start.pin = newPin(point);
  return start;
}

function searchFailureText(error: unknown): string {
  // A time-out or a dropped connection says nothing more useful to the customer than a refusal does.
  return error instanceof PlaceSearchRefused
    ? error.message
    : tr('Address search is not available right now');
}

/** Address type, sector, street and house, directions, and a map pin from a tap, a search or the GPS. */
export function AddressForm({ edit }: { edit: Address | null }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const society = appState.society;
  // The initialiser form runs on mount only. Computed on each render, it would make a new pin
  // serial every time and its other results would be thrown away.
  const [start] = useState(() => formStart(edit, society));
  const zones = start.zones;
  const [label, setLabel] = useState(start.label);
  const [zone, setZone] = useState(start.zone);
  const [street, setStreet] = useState(start.street);
  const [house, setHouse] = useState(start.house);
  const [notes, setNotes] = useState(start.notes);
  const [saving, setSaving] = useState(false);
  // Presses in the same frame as the first one see the state before it re-renders: the ref does not wait.
  const savingNow = useRef(false);
  const [pin, setPin] = useState(start.pin);
  const [search, setSearch] = useState('');
  const [hits, setHits] = useState<PlaceHit[]>([]);
  const [message, setMessage] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);
  // Draws the form again for values that live outside React state: the map configuration and the
  // address type texts.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const searchDelay = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The search timer fires after later renders may have changed the pin. Reading it through this
  // ref gives the current one, where the closure would hold the pin from the keystroke.
  const pinNow = useLatest(pin);

  // Centres the map while there is no pin, and tells the search which area to prefer.
  const societyCentre = latLngOf(society ?? undefined);
  const configured = mapsConfigured();

  useEffect(() => {
    let shown = true;
    // Both loads fill stores that the render reads directly, so nothing would redraw without this
    // call. Afterwards the search field can appear and a label in another language can select its
    // chip.
    void Promise.all([loadMapConfig(), loadAddressTypeTexts()]).then(() => shown && rebuild());
    return () => {
      shown = false;
      // A search still waiting when the sheet closes is dropped, so no request goes out for a form
      // that is gone.
      if (searchDelay.current !== null) clearTimeout(searchDelay.current);
    };
  }, []);

  // Shows the text at once but searches only after a pause. With keys 100 ms apart, each one
  // cancels the timer before it, and a single search runs 400 ms after the last.
  const onSearch = (text: string) => {
    setSearch(text);
    if (searchDelay.current !== null) clearTimeout(searchDelay.current);
    searchDelay.current = setTimeout(async () => {
      searchDelay.current = null;
      const near = pinNow.current?.point ?? societyCentre;
      try {
        // Called for short and empty texts too; the length rule sits in the search and not here.
        const found = await searchPlaces(text, near);
        if (!ctx.mounted) return;
        setHits(found);
        // The message hides the pin's status while it is set, so a good search has to clear the
        // failure before it.
        setMessage(null);
      } catch (error) {
        // The earlier hits are left alone, so they can still be chosen after a failed search.
        if (ctx.mounted) setMessage(searchFailureText(error));
      }
    }, SEARCH_DELAY_MS);
  };

  const locateMe = async () => {
    setLocating(true);
    // Without this an old failure would go on covering 'Pin set' after a successful try.
    setMessage(null);
    try {
      const point = await currentLocation();
      if (ctx.mounted) setPin(newPin(point));
    } catch (error) {
      if (ctx.mounted) {
        // A LocationIssue carries a text meant for the customer, such as a blocked permission or
        // no fix. Anything else gets the general text, so a technical message is not shown.
        setMessage(
          error instanceof LocationIssue ? error.message : tr('GPS is not available on this device.'),
        );
      }
    } finally {
      // In the finally block, so the button works again after a failure as well.
      if (ctx.mounted) setLocating(false);
    }
  };

  const save = async () => {
    if (savingNow.current) return;
    // Trimmed for the test, so a field with only spaces counts as empty.
    if (street.trim() === '' || house.trim() === '') {
      showError(ctx, tr('Enter street and house number'));
      return;
    }
    if (society === null) {
      showError(ctx, tr('Choose your society first'));
      return;
    }
    // Built before the request starts, so what is typed while it runs does not change what is
    // sent. A zone id that is not found becomes null, and the body then has no zoneId.
    const body = saveBody({
      societyId: society.id,
      zone: zones.find((z) => z.id === zone) ?? null,
      label,
      house,
      street,
      notes,
      pin: pin?.point ?? null,
    });
    // Set only after the checks, so a press that is turned down for a missing field does not lock
    // the form.
    savingNow.current = true;
    setSaving(true);
    let saved: Address | null = null;
    // The result tells whether the action went through. The record is kept apart, because a
    // request can succeed and still bring no address.
    const sent = await runAction(ctx, async () => {
      saved = await saveAddress(edit?.id ?? null, body);
    });
    savingNow.current = false;
    if (!ctx.mounted) return;
    setSaving(false);
    // Set inside the action, which the compiler cannot follow.
    const record = saved as Address | null;
    // Closes the sheet and gives the record to the caller of showAddAddress. With no record and a
    // failed action nothing more is said here, since runAction has already shown the error.
    if (record !== null) nav.pop(record);
    else if (sent) showError(ctx, tr('The address could not be confirmed. Please try again.'));
  };

  // Found from the text and not stored, so a saved label keeps its own wording while its chip is
  // marked. A label of no known type gives -1, which marks none.
  const selectedType = addressTypeIndex(label);
  // A failure text comes before the pin's state, and the hint for an empty map depends on whether
  // maps can be used at all.
  const status =
    message ??
    (pin !== null
      ? tr('Pin set')
      : configured
        ? tr('Tap the map to drop a pin')
        : tr('Use your location to add a pin'));

  return (
    <Box sx={{ p: '20px', overflowY: 'auto' }} data-testid="address-form">
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, color: vtPalette.ink, mb: 2 }}>
        {edit === null ? tr('Add address') : tr('Edit address')}
      </Typography>
      <Stack spacing={2}>
        <Box>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>{tr('Address type')}</Typography>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
            {ADDRESS_TYPES.map((type, i) => {
              // The capital letter matters: JSX reads a lower-case name as an HTML tag and not as
              // a component.
              const Icon = type.icon;
              const selected = i === selectedType;
              return (
                <Chip
                  key={type.text}
                  icon={<Icon sx={{ fontSize: 18 }} />}
                  label={tr(type.text)}
                  color={selected ? 'primary' : 'default'}
                  variant={selected ? 'filled' : 'outlined'}
                  aria-pressed={selected}
                  onClick={() => setLabel(tr(type.text))}
                  sx={{ width: '100%' }}
                />
              );
            })}
          </Box>
        </Box>
        <TextField
          label={tr('Society')}
          value={String(society?.name ?? '')}
          slotProps={{ input: { readOnly: true } }}
        />
        {zones.length > 0 && (
          <TextField
            select
            label={tr('Sector / Block')}
            value={zone ?? ''}
            onChange={(e) => setZone(e.target.value)}
          >
            {zones.map((z) => (
              <MenuItem key={z.id} value={z.id}>
                {z.name}
              </MenuItem>
            ))}
          </TextField>
        )}
        <Stack direction="row" spacing={1.5}>
          <TextField
            label={tr('Street')}
            placeholder={tr('Street 12')}
            value={street}
            onChange={(e) => setStreet(e.target.value)}
            sx={{ flex: 1 }}
          />
          <TextField
            label={tr('House / Building No.')}
            placeholder="145"
            value={house}
            onChange={(e) => setHouse(e.target.value)}
            sx={{ flex: 1 }}
          />
        </Stack>
        <TextField
          label={tr('Landmark / instructions (optional)')}
          placeholder={tr('Call when you arrive, leave at gate')}
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
        />
        <Typography sx={{ fontWeight: 700 }}>{tr('Pin on map (helps the rider find you)')}</Typography>
        {configured && (
          <Box>
            <TextField
              fullWidth
              size="small"
              label={tr('Search address')}
              value={search}
              onChange={(e) => onSearch(e.target.value)}
              slotProps={{
                input: {
                  startAdornment: (
                    <InputAdornment position="start">
                      <Search />
                    </InputAdornment>
                  ),
                },
              }}
            />
            {hits.length > 0 && (
              <List dense disablePadding aria-label={tr('Search address')}>
                {hits.map((hit, i) => (
                  <ListItemButton
                    key={`${i}-${hit.placeName}`}
                    onClick={() => {
                      // A new pin even for the same hit chosen again, so the map moves back to the
                      // place if it was dragged away.
                      setPin(newPin(hit.point));
                      setHits([]);
                      // Set directly and not through onSearch, which would search for the chosen
                      // name and open the list again.
                      setSearch(hit.placeName);
                    }}
                  >
                    <ListItemIcon sx={{ minWidth: 32 }}>
                      <Place fontSize="small" />
                    </ListItemIcon>
                    <ListItemText primary={hit.placeName} />
                  </ListItemButton>
                ))}
              </List>
            )}
          </Box>
        )}
        <VtMap
          key={pin?.serial ?? 0}
          center={pin?.point ?? societyCentre}
          zoom={pin !== null ? 17 : 14}
          markers={
            pin === null
              ? []
              : [{ point: pin.point, icon: Home, color: vtPalette.success, label: tr('Delivery address') }]
          }
          onTap={(point) => setPin(newPin(point))}
          height={200}
          follow={false}
        />
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mt: '8px !important' }}>
          <Typography
            role="status"
            variant="body2"
            sx={{ flex: 1, color: message !== null ? vtPalette.danger : vtPalette.muted }}
          >
            {status}
          </Typography>
          <Button
            startIcon={locating ? <CircularProgress size={16} /> : <MyLocation />}
            disabled={locating}
            onClick={() => void locateMe()}
          >
            {tr('Use my location')}
          </Button>
        </Stack>
        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={() => void save()}
          sx={{ height: 52, borderRadius: '26px', fontWeight: 800 }}
        >
          {saving ? tr('Saving…') : tr('Save address')}
        </Button>
      </Stack>
    </Box>
  );
}
