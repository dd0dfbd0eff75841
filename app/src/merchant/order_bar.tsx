/*
 * Shows the merchant the first waiting order and lets them accept or reject it from any height of
 * the page below. The work is done by one OrderBarState, made on the first render and given its
 * requests, vibration, alert and foreground check as functions; this component starts it, disposes
 * of it and draws what it holds. The host's callbacks reach it separately, after each render,
 * because they can change while the bar lives. With no order waiting nothing is drawn, but the
 * component stays mounted and the state keeps running.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import Person from '@mui/icons-material/Person';
import { keyframes } from '@mui/system';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNotifier } from 'vt_core/notifier';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { listMerchantOrders, sendMerchantAction } from '../api/merchant';
import { appServices } from '../state/app_services';
import { appForeground } from '../platform/foreground/foreground';
import { hapticsPort } from '../platform/haptics/haptics';
import { handleDuesError } from '../ui/dues_dialog';
import { LiveBar } from './live_bar';
import { OrderBarState } from './order_bar_state';
import { isCash, itemCount, timeLeft, windowShare } from './order_flow';

/**
 * The animation alternates at 900 ms a pass, so the bell grows from 0.9 to 1.1 and is back after
 * 1800 ms without a jump.
 */
const pulse = keyframes`
  from { transform: scale(0.9); }
  to { transform: scale(1.1); }
`;

export interface ShopOrderBarProps {
  /** An accept or reject went through. */
  onChanged: () => void;
  /** "Pay now" of the dues dialog. */
  onPay: () => void;
  /** Raised when an order changed elsewhere (the orders tab): the bar asks again at once. */
  refreshKey?: number;
}

/** The dark bar above the navigation bar: the first order waiting for an answer, its countdown and its two buttons. */
export function ShopOrderBar({ onChanged, onPay, refreshKey = 0 }: ShopOrderBarProps) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // The initialiser runs on the first render only, so one state object serves the component for
  // life. Whatever is passed here is fixed from then on; values that may change belong in setHost.
  const [bar] = useState(
    () =>
      new OrderBarState({
        list: listMerchantOrders,
        act: sendMerchantAction,
        // A device that cannot vibrate must not disturb the order flow, so a rejected call is
        // dropped here.
        impact: () =>
          void hapticsPort()
            .heavyImpact()
            .catch(() => {}),
        // Given as a function so that the answer is the one at the moment of asking, not the one
        // at the first render.
        foreground: () => appForeground.resumed,
        alert: (title, body) => appServices().liveAlert(title, body, { tone: 'shop' }),
        customerName: () => tr('Customer'),
      }),
  );
  // The render reads waiting, now and busy straight from the object, whose identity stays the
  // same, so React alone would not notice that they changed.
  useNotifier(bar);
  // There is no dependency list on purpose of the closures: each render hands over the current
  // onChanged and onPay. As a layout effect it runs before the effect below, so the host is set by
  // the time start is called.
  useLayoutEffect(() =>
    bar.setHost({ onChanged, onFailed: (error) => void handleDuesError(nav, ctx, error, onPay) }),
  );
  useEffect(() => {
    bar.start();
    // Ends the state's work when the bar is unmounted, for instance when the merchant's home goes
    // away.
    return () => bar.dispose();
  }, [bar]);
  // The number itself means nothing, only its change: 0 asks for nothing, and going to 1 and then
  // 2 refreshes twice.
  useEffect(() => {
    // An order accepted in the tab leaves the bar now, before it could ring again.
    if (refreshKey > 0) void bar.refreshAfterChange();
  }, [bar, refreshKey]);

  // Only the first order gets the buttons; the rest are just counted. With three waiting, the
  // title shows the first one's code and "3 waiting".
  const order = bar.waiting[0];
  // Placed after the hooks, so that an empty list hides the bar without stopping the effects that
  // will bring the next order.
  if (order === undefined) return null;
  // Read once, so the time label and the bar's share are worked out for the same moment.
  const now = bar.now;
  // When this is null the blue label is left out. The bar under it goes by windowShare instead,
  // and a null share there gives the endless sweep.
  const left = timeLeft(order, now, tr('Waiting'));
  const count = bar.waiting.length;
  // Covers a null or missing first name only; an empty text would be shown as it is.
  const name = order.customerFirstName ?? tr('Customer');
  return (
    <Box
      data-testid="order-bar"
      data-order={order.id}
      role="region"
      aria-label={tr('New order')}
      sx={{ bgcolor: '#0B1B45', color: '#FFFFFF', p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <NotificationsActive
          sx={{
            color: '#FFB300',
            fontSize: 30,
            animation: `${pulse} 900ms ease-in-out infinite alternate`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontWeight: 700, fontSize: 14 }}>
            {count >= 2
              ? fill(tr('New order #{code} · {count} waiting'), { code: order.code, count })
              : fill(tr('New order #{code}'), { code: order.code })}
          </Box>
          <Box sx={{ fontWeight: 900, fontSize: 22 }}>{pkr(order.subtotalPaisa)}</Box>
          <Box sx={{ fontSize: 13, opacity: 0.8 }}>
            {`${fill(tr('{count} item(s)'), { count: itemCount(order) })} · `}
            {isCash(order) ? tr('Cash') : tr('Wallet')}
          </Box>
        </Box>
        {left !== null && (
          <Box
            data-testid="order-bar-left"
            sx={{ bgcolor: '#0866F5', borderRadius: 99, px: 1.25, py: 0.5, fontWeight: 800, fontSize: 13 }}
          >
            {left}
          </Box>
        )}
      </Box>
      <LiveBar share={windowShare(order, now)} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, fontSize: 13, minWidth: 0 }}>
        <Person sx={{ fontSize: 18 }} />
        <Box component="span" sx={{ fontWeight: 700 }} dir="auto">
          {name}
        </Box>
        <Box
          component="span"
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', opacity: 0.85 }}
          dir="auto"
        >
          {order.items.map((l) => `${l.quantity}× ${l.name}`).join(', ')}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button
          variant="outlined"
          color="inherit"
          sx={{ minWidth: 90 }}
          disabled={bar.busy}
          onClick={() => void bar.act(order, 'reject')}
        >
          {tr('Reject')}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1 }}
          disabled={bar.busy}
          onClick={() => void bar.act(order, 'accept')}
        >
          {bar.busy ? tr('Please wait…') : tr('Accept order')}
        </Button>
      </Box>
    </Box>
  );
}
