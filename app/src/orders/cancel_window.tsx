/*
 * Lets a customer cancel an order shortly after placing it, and points to support once the time is
 * over. Each render works out the seconds left from the placing time and a `now` state, which a
 * timer refreshes while there is something to count. Pressing Cancel opens a dialog, and only a
 * yes there sends the request and then fetches the order again. The order's status and placing
 * time together decide between the countdown, the notice and nothing at all.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { runAction } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { cancelOrder } from '../api/orders';
import { orderStatus, type Order } from './order_record';
import { cancelRingValue, cancelSecondsLeft, cancelWindowApplies } from './cancel_window_time';

/**
 * How often the countdown redraws, not what it counts by: the seconds come from the clock, so a
 * late tick skips a number and does not lengthen the minute.
 */
export const CANCEL_TICK_MS = 1000;

/**
 * Closes with false or true as the result of showDialog. The caller goes on only for exactly true,
 * so any other result keeps the order.
 */
function CancelDialog() {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{tr('Cancel this order?')}</DialogTitle>
      <DialogContent>{tr('The shop will be told not to prepare it.')}</DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Keep order')}</Button>
        <Button variant="contained" color="error" onClick={() => nav.pop(true)}>
          {tr('Cancel order')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * cancelRingValue gives a fraction, scaled here to the 0–100 that the ring expects. `left` itself
 * can be above 60 when the device clock is behind, as in 65 beside a full ring.
 */
function Countdown({ left }: { left: number }) {
  return (
    <Box sx={{ position: 'relative', width: 44, height: 44, flex: 'none' }}>
      <CircularProgress
        variant="determinate"
        value={cancelRingValue(left) * 100}
        size={44}
        thickness={4}
        aria-label={tr('Time left to cancel')}
      />
      <Box
        data-testid="cancel-seconds"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          placeItems: 'center',
          fontWeight: 800,
          fontSize: 14,
          color: vtPalette.ink,
        }}
      >
        {left}
      </Box>
    </Box>
  );
}

export interface CancelWindowProps {
  order: Order;
  /** Fetches the order again. */
  reload: () => Promise<void>;
}

/** The first minute after placing: a countdown and a way to cancel without asking support. */
export function CancelWindow({ order, reload }: CancelWindowProps) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [now, setNow] = useState(() => Date.now());
  const [busy, setBusy] = useState(false);
  const applies = cancelWindowApplies(orderStatus(order));
  const left = cancelSecondsLeft(order.placedAt, now);
  // A boolean, so the effect below restarts only when counting begins or ends, not on each tick.
  // It is worked out before the early returns because hooks must run in the same order on every
  // render.
  const counting = applies && left !== null && left > 0;

  // Ticks only while there is something to count; once the minute is over the timer goes.
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setNow(Date.now()), CANCEL_TICK_MS);
    // Runs on unmount and also when `counting` turns false, which stops the timer at 0 or when a
    // reloaded order no longer qualifies.
    return () => clearInterval(timer);
  }, [counting]);

  // A placing time that does not read cannot be counted from: nothing is offered.
  if (!applies || left === null) return null;
  if (left <= 0) {
    return (
      <Box data-testid="cancel-window-over" sx={{ mt: '10px', fontSize: 12.5, color: 'rgba(0, 0, 0, 0.54)' }}>
        {tr('The 60-second cancel time has passed. To cancel now, contact support.')}
      </Box>
    );
  }

  const cancel = async () => {
    const yes = await nav.showDialog<boolean>(<CancelDialog />);
    // The dialog can stay open for long, so the screen may be gone by the time it answers.
    if (yes !== true || !ctx.mounted) return;
    setBusy(true);
    const ok = await runAction(ctx, () => cancelOrder(order.id));
    // `reload` is awaited before the button is enabled again, so a second cancel cannot start
    // while the order on screen is out of date. A refused request skips it and frees the button
    // for another try.
    if (ok && ctx.mounted) await reload();
    if (ctx.mounted) setBusy(false);
  };

  return (
    <Box
      data-testid="cancel-window"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '12px 14px',
        bgcolor: vtPalette.white,
        borderRadius: '16px',
      }}
    >
      <Countdown left={left} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, color: vtPalette.ink }}>{tr('Changed your mind?')}</Box>
        <Box sx={{ fontSize: 13, color: vtPalette.secondaryText }}>
          {tr('You can cancel for the next few seconds.')}
        </Box>
      </Box>
      <Button variant="outlined" color="error" disabled={busy} onClick={() => void cancel()}>
        {tr('Cancel')}
      </Button>
    </Box>
  );
}
