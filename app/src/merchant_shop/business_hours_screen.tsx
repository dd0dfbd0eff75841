/*
 * Edits the shop's weekly opening hours and the switch for opening and closing automatically. The
 * whole week is held in the screen's state, and each DayCard gets its own day's ranges and sends
 * back a complete new list for that day. Times are changed through a dialog opened by pick.
 * Nothing reaches the server until save, which sends the week and the switch together and closes
 * the screen on success.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import ContentCopy from '@mui/icons-material/ContentCopy';
import Schedule from '@mui/icons-material/Schedule';
import type { JsonObject } from 'vt_core/api';
import { runAction, showOk } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { saveHours } from '../api/merchant_shop';
import {
  BREAK_RANGE,
  copyMonday,
  DAY_NAMES,
  DAY_RANGE,
  initialWeek,
  MAX_RANGES,
  time12,
  WEEK,
  weekToSend,
  type Day,
  type Range,
  type Week,
} from './hours';
import { TimeDialog } from './time_dialog';

/**
 * Marked with tx here and translated with tr when shown, since the choice between the two depends
 * on the switch at the time of saving.
 */
const SAVED_AUTO = tx('Saved. Your shop will open and close by itself.');
const SAVED = tx('Hours saved.');

/** The shop's opening hours for each day, up to three ranges a day; closes with true once saved. */
export function BusinessHoursScreen({ shop }: { shop: JsonObject }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const saving = useBusy();
  // The shop is read only once, when the screen opens; later changes to the prop do not overwrite
  // what the merchant has edited.
  const [week, setWeek] = useState<Week>(() => initialWeek(shop));
  // Only a real true turns the switch on; a missing field or any other value leaves it off.
  const [auto, setAuto] = useState(() => shop.autoHours === true);

  // Replaces one day and keeps the other six. An empty list is how a day is closed.
  const setDay = (day: Day, ranges: Range[]) => setWeek((w) => ({ ...w, [day]: ranges }));

  // The end argument is also the position in the range: 0 is the opening time and 1 the closing
  // time. No order is enforced between them, as a range such as 18:00 to 02:00 runs past midnight.
  const pick = async (day: Day, index: number, end: 0 | 1) => {
    const current = week[day][index];
    // An index with no range behind it opens no dialog.
    if (current === undefined) return;
    const title = end === 0 ? tr('Opens at') : tr('Closes at');
    const chosen = await nav.showDialog<string>(<TimeDialog title={title} initial={current[end]} />);
    // Closing the dialog without a time gives no string, and the range then stays as it was.
    if (typeof chosen !== 'string' || !ctx.mounted) return;
    // The week may have changed while the dialog was open, so the new time goes into the latest
    // state, not into the week read above. With ['09:00', '23:00'], end 1 and '22:00' chosen, the
    // range becomes ['09:00', '22:00'], and the day's other ranges are kept.
    setWeek((w) => ({
      ...w,
      [day]: w[day].map((r, i) =>
        i === index ? ((end === 0 ? [chosen, r[1]] : [r[0], chosen]) as Range) : r,
      ),
    }));
  };

  const save = () =>
    saving.run(async () => {
      // weekToSend includes all seven days, with closed ones as empty lists, so the request
      // carries the full week and not just the edited days.
      const ok = await runAction(ctx, () => saveHours(weekToSend(week), auto));
      // After a failure the screen stays open with the edits intact, so the merchant can try
      // again.
      if (ok && ctx.mounted) {
        showOk(ctx, tr(auto ? SAVED_AUTO : SAVED));
        // The true tells the screen underneath that the hours were saved.
        nav.pop(true);
      }
    });

  return (
    <Scaffold
      title={tr('Business Hours')}
      bottom={
        <Box sx={{ p: 2, borderTop: 1, borderColor: 'divider', bgcolor: '#FFFFFF' }}>
          <Button
            fullWidth
            variant="contained"
            size="large"
            disabled={saving.busy}
            onClick={() => void save()}
            sx={{ height: 52 }}
          >
            {saving.busy ? tr('Saving…') : tr('Save hours')}
          </Button>
        </Box>
      }
    >
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, bgcolor: vtPalette.page }}>
        <Paper
          variant="outlined"
          sx={{ p: 1.5, borderRadius: 3, display: 'flex', alignItems: 'center', gap: 1.5 }}
        >
          <Schedule sx={{ color: vtPalette.primary }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800 }}>{tr('Open & close automatically')}</Typography>
            <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
              {tr(
                'Your shop goes online at opening time and offline at closing time — no need to press Open.',
              )}
            </Typography>
          </Box>
          <Switch
            checked={auto}
            onChange={(_e, on) => setAuto(on)}
            slotProps={{ input: { 'aria-label': tr('Open & close automatically') } }}
          />
        </Paper>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button startIcon={<ContentCopy />} onClick={() => setWeek(copyMonday)}>
            {tr('Copy Monday to all days')}
          </Button>
        </Box>
        {WEEK.map((day) => (
          <DayCard
            key={day}
            day={day}
            ranges={week[day]}
            onRanges={(ranges) => setDay(day, ranges)}
            onPick={(index, end) => void pick(day, index, end)}
          />
        ))}
        <Typography sx={{ fontSize: 13, color: vtPalette.muted, px: 0.5 }}>
          {tr('Closing after midnight (e.g. 6 PM – 2 AM) is fine. Times are Pakistan time.')}
        </Typography>
      </Box>
    </Scaffold>
  );
}

interface DayCardProps {
  day: Day;
  /**
   * Takes the day's full new list, not a change to it; an empty list closes the day.
   */
  ranges: Range[];
  onRanges: (ranges: Range[]) => void;
  onPick: (index: number, end: 0 | 1) => void;
}

/**
 * Keeps no state of its own. The constants DAY_RANGE and BREAK_RANGE are spread into new arrays
 * before use, so no day in the week holds the shared constant itself.
 */
function DayCard({ day, ranges, onRanges, onPick }: DayCardProps) {
  const name = tr(DAY_NAMES[day]);
  // Open or closed is worked out from the list, with no separate flag. Removing the last range
  // therefore closes the day, and switching a day off drops its ranges: switching it on again
  // gives 09:00 to 23:00, not the earlier hours. The button for more hours goes away at
  // MAX_RANGES, which is 3.
  const open = ranges.length > 0;
  return (
    <Paper variant="outlined" data-day={day} sx={{ p: 1.5, borderRadius: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{name}</Typography>
          <Typography sx={{ fontSize: 13, color: open ? vtPalette.primary : vtPalette.muted }}>
            {open ? tr('Open') : tr('Closed')}
          </Typography>
        </Box>
        <Switch
          checked={open}
          onChange={(_e, on) => onRanges(on ? [[...DAY_RANGE]] : [])}
          slotProps={{ input: { 'aria-label': name } }}
        />
      </Box>
      {ranges.map((range, i) => (
        <Box key={i} data-range={i} sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1 }}>
          <Button variant="outlined" onClick={() => onPick(i, 0)} sx={{ flex: 1, minWidth: 0 }} dir="ltr">
            {time12(range[0])}
          </Button>
          <Typography aria-hidden>–</Typography>
          <Button variant="outlined" onClick={() => onPick(i, 1)} sx={{ flex: 1, minWidth: 0 }} dir="ltr">
            {time12(range[1])}
          </Button>
          <IconButton
            aria-label={tr('Remove hours')}
            onClick={() => onRanges(ranges.filter((_r, j) => j !== i))}
          >
            <Close />
          </IconButton>
        </Box>
      ))}
      {open && ranges.length < MAX_RANGES && (
        <Button
          size="small"
          startIcon={<Add />}
          onClick={() => onRanges([...ranges, [...BREAK_RANGE]])}
          sx={{ mt: 1 }}
        >
          {tr('Add hours (e.g. after a break)')}
        </Button>
      )}
    </Paper>
  );
}
