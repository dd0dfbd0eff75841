/*
 * Confirms a new order by loading it afresh from its id, so what is shown is the server's record
 * and not what checkout held. AsyncList runs the load and builds the content once the order is
 * there. The shop, items and bill are drawn by components that the tracking page uses too, and the
 * two buttons lead on to that page or back. Tracking is preloaded on mount because it is the
 * likely next step.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { shortTime } from 'vt_core/time_text';
import { statusLabel } from 'vt_core/status_text';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { StatusChip } from 'vt_core/widgets';
import { BillSummary } from '../ui/bill_summary';
import { preloadPage, replacePage } from '../routes';
import { getOrder } from '../api/orders';
import { Items } from './order_items_card';
import { ShopCard } from './order_shop_card';
import {
  orderCode,
  orderIsService,
  orderItemCount,
  orderPaisa,
  orderStatus,
  type Order,
} from './order_record';
import { normalStatus, statusMessage } from '../state/order_status';

/**
 * Background of the whole screen, including the strip under the top safe area, as the outer box
 * carries both the colour and the padding.
 */
const PAGE = '#F1FBF5';

/** The confirmation right after checkout: the new order, its shop, items and bill, and where to go next. */
export function OrderPlacedScreen({ id }: { id: string }) {
  // Its tracking page opens at once from here.
  useEffect(() => preloadPage('order'), []);
  // The full height and the top inset sit on this outer box, so they also apply while the order is
  // loading or has failed.
  return (
    <Box data-testid="order-placed" sx={{ height: '100%', bgcolor: PAGE, pt: 'env(safe-area-inset-top)' }}>
      <AsyncList load={() => getOrder(id)} builder={(order) => <Placed order={order} />} />
    </Box>
  );
}

/**
 * Needs a loaded order and fetches nothing itself. The tracking button hands on only order.id, so
 * the next page loads its own copy.
 */
function Placed({ order }: { order: Order }) {
  const nav = useNavigator();
  // Used in two forms: the chip gets it through normalStatus, while statusMessage takes it as it
  // is, together with the service flag.
  const status = orderStatus(order);
  // Chooses between the booking and the order heading, and is passed on for the wording of the
  // status message.
  const service = orderIsService(order);
  // Shown in the bill's total label after going through statusLabel, unlike the tracking page,
  // where the label is plain and a separate card deals with payment.
  const method = order.paymentMethod;
  // The bottom padding adds the safe area to the usual 16px, so an inset of 34px gives 50px and
  // the last button stays clear of the screen edge. The thank-you line's negative margin takes
  // back part of the column gap: at the default 8px spacing, 12px less 8px leaves 4px under the
  // heading.
  return (
    <Box
      sx={{
        p: 2,
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        pb: 'calc(16px + env(safe-area-inset-bottom))',
      }}
    >
      <Box
        sx={{
          width: 80,
          height: 80,
          borderRadius: '50%',
          bgcolor: vtPalette.success,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mx: 'auto',
          mt: 2,
        }}
      >
        <Check sx={{ fontSize: 48, color: vtPalette.white }} />
      </Box>
      <Typography
        component="h1"
        sx={{ fontSize: 22, fontWeight: 800, color: vtPalette.ink, textAlign: 'center' }}
      >
        {service ? tr('Booking Placed Successfully!') : tr('Order Placed Successfully!')}
      </Typography>
      <Typography sx={{ color: vtPalette.muted, textAlign: 'center', mt: -1 }}>
        {tr('Thank you for your order')}
      </Typography>
      <Card sx={{ p: 1.75, borderRadius: '16px', boxShadow: '0 4px 14px rgba(11, 27, 69, 0.08)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {/* The prefixes around the code and the time stay in English. */}
          <Typography dir="ltr" sx={{ flex: 1, fontWeight: 800, color: vtPalette.ink, textAlign: 'start' }}>
            {`Order #${orderCode(order)}`}
          </Typography>
          <StatusChip status={normalStatus(status)} />
        </Box>
        {order.placedAt !== '' && (
          <Typography dir="ltr" variant="body2" sx={{ color: vtPalette.muted, textAlign: 'start' }}>
            {`Placed on ${shortTime(order.placedAt)}`}
          </Typography>
        )}
        <Typography sx={{ mt: 0.75, color: vtPalette.ink }}>{statusMessage(status, service)}</Typography>
      </Card>
      <ShopCard order={order} />
      <Items order={order} />
      <BillSummary
        subtotalPaisa={orderPaisa(order, 'subtotalPaisa')}
        firstOrderPaisa={orderPaisa(order, 'promoPaisa')}
        deliveryPaisa={orderPaisa(order, 'deliveryChargePaisa')}
        itemCount={orderItemCount(order)}
        discountPaisa={orderPaisa(order, 'discountPaisa')}
        totalLabel={`Total (${statusLabel(method)})`}
        title={tx('Bill Summary')}
        discountLabel={tx('Discount')}
      />
      <Button
        variant="contained"
        onClick={() => void replacePage(nav, 'order', { id: order.id })}
        sx={{ height: 54, borderRadius: 999, fontWeight: 800 }}
      >
        {tr('View Order Tracking →')}
      </Button>
      <Button
        variant="outlined"
        onClick={() => nav.pop()}
        sx={{ height: 50, borderRadius: 999, fontWeight: 800, borderColor: vtPalette.primary }}
      >
        {tr('Continue Shopping')}
      </Button>
    </Box>
  );
}
