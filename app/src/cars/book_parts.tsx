/*
 * Draws the pieces of a booking form: the row of days, the hours of a day, a number stepper and a
 * stop with its waiting time. Nothing here keeps state or loads data; values come in as props and
 * each click or edit goes out through a callback, so a change shows only once the parent passes
 * the new value back. Loads arrive as a Part, whose kind decides between a spinner, an error with
 * a retry button and the data itself.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Remove from '@mui/icons-material/Remove';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import type { Slot } from '../api/cars';
import { WAIT_CHOICES, waitAllowed, waitChoiceText } from './car_rules';

export const heading = { fontWeight: 800, fontSize: 15, mb: 1 } as const;

/** A load of the form that may fail: the data, or the failure's text. */
export type Part<T> = { kind: 'loading' } | { kind: 'failed'; error: string } | { kind: 'data'; value: T };

/**
 * The error is shown as it came, and its direction follows its own text, so a message in another
 * script than the page still reads correctly.
 */
function Failure({ error, retry }: { error: string; retry: () => void }) {
  return (
    <Box data-testid="load-failed" sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
      <Typography dir="auto" sx={{ color: vtPalette.danger, fontSize: 14 }}>
        {error}
      </Typography>
      <Button size="small" variant="outlined" onClick={retry}>
        {tr('Try again')}
      </Button>
    </Box>
  );
}

/**
 * The day string itself is the React key and is what gets compared with the selection, so days
 * must be unique and selected must have the same format. An empty list gives an empty row here;
 * TimeArea is the one that puts that case into words.
 */
export function DayRow({
  days,
  selected,
  label,
  pick,
  retry,
}: {
  days: Part<string[]>;
  selected: string | null;
  /**
   * Changes only the text on the chip; pick still receives the raw day string.
   */
  label: (day: string) => string;
  pick: (day: string) => void;
  retry: () => void;
}) {
  if (days.kind === 'loading') return <CircularProgress size={24} />;
  if (days.kind === 'failed') return <Failure error={days.error} retry={retry} />;
  return (
    <Box data-testid="day-row" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5 }}>
      {days.value.map((day) => (
        <Chip
          key={day}
          label={label(day)}
          color={day === selected ? 'primary' : 'default'}
          variant={day === selected ? 'filled' : 'outlined'}
          aria-pressed={day === selected}
          onClick={() => pick(day)}
        />
      ))}
    </Box>
  );
}

/**
 * The order of the checks matters: no open days first, then anything still awaited, then a failed
 * slot load, and only then the chips.
 */
export function TimeArea({
  days,
  slots,
  chosen,
  choose,
  retry,
}: {
  days: Part<string[]>;
  /**
   * In each slot, available alone decides whether it can be chosen, while full only adds the word
   * "Booked". A slot that is neither available nor full is therefore greyed out without a reason
   * beside it.
   */
  slots: Part<Slot[]>;
  chosen: string | null;
  choose: (startAt: string) => void;
  retry: () => void;
}) {
  // With no day to pick there may be no slot load at all, so slots can stay at loading; without
  // this check the spinner below would never go away.
  if (days.kind === 'data' && days.value.length === 0) {
    return <Typography sx={{ color: vtPalette.muted }}>{tr('No days open for booking')}</Typography>;
  }
  // A failed load of the days also stops here with a spinner. Its error and retry button are shown
  // by DayRow, which takes the same kind of Part.
  if (days.kind !== 'data' || slots.kind === 'loading') return <CircularProgress size={24} />;
  if (slots.kind === 'failed') return <Failure error={slots.error} retry={retry} />;
  return (
    <Box data-testid="slots" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
      {slots.value.map((slot) => {
        // Matched by startAt, the same value that choose hands out, and not by the label, which is
        // only display text.
        const on = slot.startAt === chosen;
        return (
          <Chip
            key={slot.startAt}
            label={
              <>
                <bdi>{slot.label}</bdi>
                {slot.full ? ` · ${tr('Booked')}` : ''}
              </>
            }
            color={on ? 'primary' : 'default'}
            variant={on ? 'filled' : 'outlined'}
            aria-pressed={on}
            disabled={!slot.available}
            onClick={slot.available ? () => choose(slot.startAt) : undefined}
          />
        );
      })}
    </Box>
  );
}

/**
 * Steps by one and keeps to the range by disabling the button at each end. With min 1, max 4 and
 * value 4, plus is disabled and minus calls change(3). A value that arrives outside the range is
 * shown as it is, not clamped: 6 with max 4 can only be stepped down.
 */
export function Counter({
  label,
  value,
  min,
  max,
  change,
  testId,
}: {
  label: string;
  value: number;
  min: number;
  max: number;
  change: (next: number) => void;
  /**
   * Marks the whole row, and with "-value" added, the number alone: "seats" gives "seats-value".
   */
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, fontSize: 14 }}>{label}</Typography>
      <IconButton aria-label={`${label} −`} disabled={value <= min} onClick={() => change(value - 1)}>
        <Remove />
      </IconButton>
      <Typography data-testid={`${testId}-value`} sx={{ minWidth: 24, textAlign: 'center', fontWeight: 800 }}>
        {value}
      </Typography>
      <IconButton aria-label={`${label} +`} disabled={value >= max} onClick={() => change(value + 1)}>
        <Add />
      </IconButton>
    </Box>
  );
}

export interface StopRow {
  key: number;
  place: string;
  /**
   * Has to be one of WAIT_CHOICES, because the select can only show a value that matches one of
   * its menu items.
   */
  waitMinutes: number;
}

export function StopBox({
  stop,
  index,
  waits,
  setPlace,
  setWait,
  remove,
}: {
  stop: StopRow;
  index: number;
  /**
   * Goes to waitAllowed together with index and each choice in turn. A choice it refuses stays
   * visible in the menu but cannot be picked.
   */
  waits: readonly number[];
  setPlace: (text: string) => void;
  /**
   * Receives a number; a menu value that does not read as one arrives as 0.
   */
  setWait: (minutes: number) => void;
  remove: () => void;
}) {
  // The index counts from zero and is shown in two ways: the round badge adds 2 and the field's
  // label adds 1, so the first stop has badge 2 and the label number 1. The grid column's zero
  // minimum lets the box shrink below the width of its content on a narrow screen.
  return (
    <Box
      data-testid="stop-box"
      sx={{
        border: `1px solid ${vtPalette.line}`,
        borderRadius: '12px',
        p: 1.25,
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 26,
            height: 26,
            flex: 'none',
            borderRadius: '50%',
            bgcolor: vtPalette.primary,
            color: vtPalette.white,
            display: 'grid',
            placeItems: 'center',
            fontSize: 13,
            fontWeight: 800,
          }}
        >
          {index + 2}
        </Box>
        <TextField
          size="small"
          fullWidth
          label={`${tr('Stop')} ${index + 1}`}
          value={stop.place}
          onChange={(e) => setPlace(e.target.value)}
        />
        <IconButton aria-label={tr('Remove stop')} onClick={remove}>
          <Close />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 14 }}>{tr('Wait here:')}</Typography>
        <TextField
          select
          size="small"
          value={stop.waitMinutes}
          onChange={(e) => setWait(Number(e.target.value) || 0)}
          slotProps={{ htmlInput: { 'aria-label': tr('Wait here:') } }}
        >
          {WAIT_CHOICES.map((m) => (
            <MenuItem key={m} value={m} disabled={!waitAllowed(waits, index, m)}>
              {waitChoiceText(m)}
            </MenuItem>
          ))}
        </TextField>
      </Box>
    </Box>
  );
}
