/*
 * Lets the customer type a place freely, and offers map search suggestions or the device's
 * position to attach a point to it. The text lives in the parent, while the suggestions, the
 * picked mark and the locating flag live here. Typing goes to the parent at once and starts a
 * delayed search. Taking a suggestion or a position reports text and point together. All of these
 * advance one shared serial number, and a search answer is used only while its own number is still
 * the newest.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import TextField from '@mui/material/TextField';
import CheckCircle from '@mui/icons-material/CheckCircle';
import GpsFixed from '@mui/icons-material/GpsFixed';
import Place from '@mui/icons-material/Place';
import { showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { currentLocation, LocationIssue } from '../platform/location/location';
import { appState } from '../state/app_state';
import { latLngOf, type MapPoint } from '../ui/map/geo';
import { loadMapConfig } from '../ui/map/map_config';
import { searchPlaces, type PlaceHit } from '../ui/map/place_search';
import { useLatest } from '../ui/map/use_latest';

/**
 * The quiet time in milliseconds after the last keystroke before a search goes out. Two letters
 * typed 200 ms apart cause one search, 450 ms after the second.
 */
export const PLACE_SEARCH_DELAY_MS = 450;

export interface PlaceFieldProps {
  /**
   * The field shows exactly this text, so the parent must feed back what onEdit and onPick give it
   * or typing will seem to have no effect.
   */
  value: string;
  /** A keystroke: the text changed and any point taken before no longer belongs to it. */
  onEdit: (text: string) => void;
  label: string;
  icon: ReactNode;
  /** A suggestion or the position was taken; the text is already set. */
  onPick: (text: string, point: MapPoint) => void;
  /**
   * Offers the position button, which gives way to the check mark once a place is picked and
   * returns on the next edit.
   */
  withGps: boolean;
  testId: string;
}

/** A free-text place with suggestions from the map service's search and, for the pickup, the device's position. */
export function PlaceField({ value, onEdit, label, icon, onPick, withGps, testId }: PlaceFieldProps) {
  const ctx = useScreenContext();
  const [hits, setHits] = useState<PlaceHit[]>([]);
  const [picked, setPicked] = useState(false);
  const [locating, setLocating] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the newest search's answer is shown: an older one would offer places for older text.
  const serial = useRef(0);
  // The position lookup reads the text through this after its wait, when the value captured at the
  // tap may be old.
  const valueNow = useLatest(value);

  useEffect(() => {
    // Search needs the map configuration; the field fetches it itself rather than wait for a map to.
    void loadMapConfig();
    // Stops a search that has not started and outdates one already under way, so neither touches
    // the field after it is gone.
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      serial.current += 1;
    };
  }, []);

  const search = (text: string) => {
    // The mark must go with the first keystroke, because the point no longer belongs to the
    // changed text.
    setPicked(false);
    onEdit(text);
    if (timer.current !== null) clearTimeout(timer.current);
    // Clearing the timer cannot stop a request already sent. If search 1 answers after search 2
    // has begun, mine is 1 and serial is 2, so the late answer is dropped.
    const mine = ++serial.current;
    timer.current = setTimeout(async () => {
      timer.current = null;
      // Read when the timer fires, so the search is centred on the society current at that moment.
      const near = latLngOf(appState.society ?? undefined);
      try {
        await loadMapConfig();
        const found = await searchPlaces(text, near);
        if (ctx.mounted && mine === serial.current) setHits(found);
      } catch {
        // A failed search just empties the list, with no message, since the typed text is still
        // usable without a point.
        if (ctx.mounted && mine === serial.current) setHits([]);
      }
    }, PLACE_SEARCH_DELAY_MS);
  };

  const take = (hit: PlaceHit) => {
    // Outdates any running search first; otherwise its answer could reopen the list under the
    // place just taken.
    serial.current += 1;
    if (timer.current !== null) clearTimeout(timer.current);
    setHits([]);
    setPicked(true);
    onPick(hit.placeName, hit.point);
  };

  const gps = async () => {
    if (locating) return;
    setLocating(true);
    try {
      const point = await currentLocation();
      if (!ctx.mounted) return;
      // Done only once a position is in hand, so a failed lookup leaves the typed text and its
      // suggestions alone. A search still waiting on its timer is outdated as well.
      serial.current += 1;
      setHits([]);
      setPicked(true);
      // Text the customer already typed is kept and merely gains the point: "Gate 2" stays "Gate
      // 2". Only a blank field is named "My location".
      onPick(valueNow.current.trim() === '' ? tr('My location') : valueNow.current, point);
    } catch (error) {
      if (ctx.mounted) {
        // A LocationIssue brings its own message for the customer; anything else gets the general
        // one.
        showError(
          ctx,
          error instanceof LocationIssue ? error.message : tr('GPS is not available on this device.'),
        );
      }
    } finally {
      if (ctx.mounted) setLocating(false);
    }
  };

  // One slot serves both icons, and picked is checked first, so a field holding a point shows the
  // check mark even where the position button is offered.
  const end = picked ? (
    <CheckCircle data-testid="place-picked" sx={{ color: vtPalette.success }} />
  ) : withGps ? (
    <IconButton
      aria-label={tr('Use my location')}
      title={tr('Use my location')}
      onClick={() => void gps()}
      disabled={locating}
    >
      <GpsFixed />
    </IconButton>
  ) : null;

  return (
    <Box data-testid={testId}>
      <TextField
        fullWidth
        label={label}
        value={value}
        onChange={(e) => search(e.target.value)}
        slotProps={{
          htmlInput: { dir: 'auto' },
          input: {
            startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
            endAdornment: end === null ? undefined : <InputAdornment position="end">{end}</InputAdornment>,
          },
        }}
      />
      {hits.length > 0 && (
        <List dense disablePadding data-testid="place-hits">
          {hits.map((hit, i) => (
            <ListItemButton key={`${i}-${hit.placeName}`} onClick={() => take(hit)}>
              <ListItemIcon sx={{ minWidth: 32 }}>
                <Place fontSize="small" />
              </ListItemIcon>
              <ListItemText
                primary={hit.placeName}
                slotProps={{
                  primary: {
                    dir: 'auto',
                    sx: {
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    },
                  },
                }}
              />
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );
}
