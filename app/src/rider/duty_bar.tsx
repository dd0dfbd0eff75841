import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import PlayArrow from '@mui/icons-material/PlayArrow';
import PowerSettingsNew from '@mui/icons-material/PowerSettingsNew';
import { useBusy } from 'vt_core/busy';
import { fill, ltrRun } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { getDuty, type DutyRecord } from '../api/duty';
import { openPage } from '../routes';
import { dutyFigures } from './duty_text';

/** The bar redraws this often, so the figures move on while on duty; it asks nothing then. */
export const DUTY_REDRAW_MS = 30_000;

export interface DutyBarProps {
  /** The rider record's on-duty flag. */
  online: boolean;
  /** Tries the change to the wanted duty state; returns when it has been tried. */
  onToggle: (value: boolean) => Promise<void>;
}

/** The strip under the app bar: today's time on duty, and the one switch between on and off duty. */
export function DutyBar({ online, onToggle }: DutyBarProps) {
  const nav = useNavigator();
  const busy = useBusy();
  const [record, setRecord] = useState<DutyRecord | null>(null);
  const [loadedAt, setLoadedAt] = useState(() => Date.now());
  const [now, setNow] = useState(() => Date.now());

  // In step with the last answer, so each redraw lands on a whole half minute of duty since it.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), DUTY_REDRAW_MS);
    return () => clearInterval(timer);
  }, [loadedAt]);

  // Loads when made and on every change of duty; an answer asked before the change is dropped.
  useEffect(() => {
    let current = true;
    getDuty().then(
      (answer) => {
        if (!current) return;
        const at = Date.now();
        setRecord(answer);
        setLoadedAt(at);
        setNow(at);
      },
      // Silent: the last figures stay.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [online]);

  const { today, onlineFor } = dutyFigures(record, online, loadedAt, now);
  return (
    <Box
      data-testid="duty-bar"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1, bgcolor: vtPalette.tint }}
    >
      <ButtonBase
        onClick={() => void openPage(nav, 'duty-hours', {})}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          textAlign: 'start',
          borderRadius: 2,
          px: 1,
          py: 0.5,
        }}
      >
        <Typography variant="caption" sx={{ color: vtPalette.muted, fontWeight: 700 }}>
          {tr('Duty today')}
        </Typography>
        <Typography
          data-testid="duty-today"
          dir="ltr"
          sx={{ fontSize: 24, fontWeight: 900, lineHeight: 1.2 }}
        >
          {today}
        </Typography>
        <Typography variant="caption" noWrap sx={{ color: vtPalette.muted, maxWidth: '100%' }}>
          {onlineFor === null
            ? tr('Tap to see all days')
            : fill(tr('Online for {time}'), { time: ltrRun(onlineFor) })}
        </Typography>
      </ButtonBase>
      <Button
        variant="contained"
        size="large"
        disabled={busy.busy}
        startIcon={busy.busy ? undefined : online ? <PowerSettingsNew /> : <PlayArrow />}
        sx={{
          bgcolor: online ? vtPalette.ink : vtPalette.primary,
          fontWeight: 800,
          flexShrink: 0,
          minWidth: 132,
        }}
        onClick={() => void busy.run(() => onToggle(!online))}
      >
        {busy.busy ? '…' : online ? tr('GO OFFLINE') : tr('GO ONLINE')}
      </Button>
    </Box>
  );
}
