/*
 * Shows the rider's duty record as two totals and one card per day. AsyncList loads it through
 * getDuty and hands the answer to DutyDays, which keeps no state and works out everything from
 * that record. The times and labels are formatted by the duty_text functions, so this code only
 * lays them out and scales the bars.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { vtPalette } from 'vt_core/theme';
import { getDuty, type DutyRecord } from '../api/duty';
import { clockTime, dayLabel, dutyHours } from './duty_text';

const card = { bgcolor: '#FFFFFF', borderRadius: 3, p: 2, border: 1, borderColor: 'divider' } as const;

/**
 * Translates the label itself, so the value must come ready to show. The bdi element keeps a
 * figure such as 7h 05m in left-to-right order on a right-to-left page.
 */
function Big({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ ...card, flex: 1, minWidth: 0 }}>
      <Typography variant="body2" sx={{ color: vtPalette.muted, fontWeight: 700 }}>
        {tr(label)}
      </Typography>
      <Typography sx={{ fontSize: 26, fontWeight: 900, color: vtPalette.ink }}>
        <bdi dir="ltr">{value}</bdi>
      </Typography>
    </Box>
  );
}

function DutyDays({ duty }: { duty: DutyRecord }) {
  // The longest day fills its bar and the others are measured against it: with days of 480 and 120
  // minutes, the bars stand at 100 and 25. The floor of 1 prevents a division by zero when every
  // day is 0, and gives a finite number when there are no days. Negative minutes are drawn as an
  // empty bar.
  const longest = Math.max(1, ...duty.days.map((d) => d.minutes));
  // Days are drawn in the order received, and dayLabel gets the index as well as the date. The
  // first row reads Today and the second Yesterday, so the list has to come newest first.
  return (
    <Box data-testid="duty-hours" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <Big label={tx('Today')} value={dutyHours(duty.todayMinutes)} />
        <Big label={tx('Last 7 days')} value={dutyHours(duty.weekMinutes)} />
      </Box>
      {duty.days.map((day, i) => (
        <Box key={`${day.date}-${i}`} data-testid="duty-day" sx={card}>
          <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 800 }}>{dayLabel(day.date, i)}</Typography>
            <Typography dir="ltr" sx={{ fontWeight: 900 }}>
              {dutyHours(day.minutes)}
            </Typography>
          </Box>
          <LinearProgress
            variant="determinate"
            value={Math.min(100, (Math.max(0, day.minutes) / longest) * 100)}
            aria-label={dayLabel(day.date, i)}
            sx={{ my: 1, height: 8, borderRadius: 4, bgcolor: '#E6ECF7' }}
          />
          <Typography variant="caption" sx={{ color: vtPalette.muted, display: 'block' }}>
            <bdi dir="ltr">{`${day.deliveries} deliveries · ${day.shifts} shift(s) · first online ${clockTime(day.firstOnline)} · last offline ${clockTime(day.lastOffline)}`}</bdi>
          </Typography>
        </Box>
      ))}
      <Typography variant="body2" sx={{ color: vtPalette.muted, mt: 1 }}>
        {tr('Hours count while you are Online. Remember to go Offline when you stop working.')}
      </Typography>
    </Box>
  );
}

/** Time on duty today, over the last 7 days, and day by day. */
export function DutyHoursScreen() {
  // getDuty is passed as it is, so the loader stays the same function on every redraw.
  return (
    <Scaffold title={tr('Duty Hours')}>
      <AsyncList load={getDuty} builder={(duty) => <DutyDays duty={duty} />} />
    </Scaffold>
  );
}
