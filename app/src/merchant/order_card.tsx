/*
 * Draws one order as a card and turns taps into two callbacks, onAct for the next step and onOpen
 * for the order page. The order's status drives the look and the action: cardStatus gives the
 * pill, MAIN gives the step of the main button, and a status without an entry in MAIN makes that
 * button open the page instead. The card holds no state, so what it shows changes only when its
 * props do. Its button row stops clicks from bubbling, because the whole card is itself a tap
 * target and View would otherwise call onOpen twice.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Fastfood from '@mui/icons-material/Fastfood';
import Person from '@mui/icons-material/Person';
import { CustomerBadge } from 'vt_core/customer_badge';
import { fill } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { shortTime } from 'vt_core/time_text';
import type { MerchantAction, MerchantOrder } from '../api/merchant';
import { isCash, isOverdue, itemCount, orderAge } from './order_flow';

/** The card's status pill: label, text colour, background. */
export function cardStatus(status: string): [string, string, string] {
  // Returns the label as passed through tx; the card puts it through tr when it draws, as it does
  // with the labels in MAIN.
  switch (status) {
    case 'PLACED':
      return [tx('New'), '#B7791F', '#FFF4DB'];
    // Both read "Preparing" in the pill, yet they stay separate steps: the main button offers
    // "Start Preparing" for ACCEPTED and "Mark as Ready" for PREPARING.
    case 'ACCEPTED':
    case 'PREPARING':
      return [tx('Preparing'), '#0866F5', '#EAF2FF'];
    case 'READY_FOR_PICKUP':
      return [tx('Ready'), '#7C3AED', '#F1ECFD'];
    // The shop's part is over in both, so they share a pill, and with no entry in MAIN the main
    // button reads "Details".
    case 'PICKED_UP':
    case 'COMPLETED':
      return [tx('Handed to rider'), '#12805C', '#E3F6EA'];
    default:
      return [tx('Cancelled'), '#C62828', '#FDECEC'];
  }
}

/** The step the card itself takes; the others open the order page. */
const MAIN: Readonly<Record<string, [string, MerchantAction]>> = {
  PLACED: [tx('Accept'), 'accept'],
  ACCEPTED: [tx('Start Preparing'), 'preparing'],
  PREPARING: [tx('Mark as Ready'), 'ready'],
};

export interface MerchantOrderCardProps {
  /**
   * The card reads this as it stands and never changes it; a new status shows once the parent
   * passes an updated order.
   */
  order: MerchantOrder;
  /**
   * Picture address by product id. A missing id and a null value are treated alike: the line gets
   * the food icon.
   */
  images: ReadonlyMap<string, string | null>;
  /**
   * Disables the main button and changes its text to "Please wait…". View and a tap on the card
   * keep working, so the order can still be opened during an action.
   */
  busy: boolean;
  /**
   * The card drops the returned promise, so a failure has to be dealt with by whoever supplies
   * this function; nothing here would show it.
   */
  onAct: (action: MerchantAction) => Promise<void>;
  /**
   * Called from three places: the card's body, View, and the main button when the status has no
   * step of its own.
   */
  onOpen: () => void;
  /** The clock of the tab's last load. */
  now: number;
}

/** One order of the orders tab: who, what, how much, and its next step. */
export function MerchantOrderCard({ order, images, busy, onAct, onOpen, now }: MerchantOrderCardProps) {
  // The pill is worked out afresh on each draw, so it cannot lag behind order.status.
  const [label, color, background] = cardStatus(order.status);
  // Undefined for statuses such as READY_FOR_PICKUP or PICKED_UP. The button below tests for that
  // twice, once for its text and once for its click, and the two must agree.
  const main = MAIN[order.status];
  // Only strengthens the shadow, so that an unanswered order stands out. The overdue line does its
  // own check of the status.
  const placed = order.status === 'PLACED';
  // Counts order lines beyond the three pictures, not quantities: 5 lines give 2 and a "+2" box,
  // while 3 lines give 0 and 2 lines give -1, both without a box. The item total beside it comes
  // from itemCount.
  const more = order.items.length - 3;
  return (
    <Card
      data-testid="merchant-order-card"
      data-order={order.id}
      onClick={onOpen}
      sx={{
        p: 1.5,
        mb: 1.5,
        borderRadius: '16px',
        cursor: 'pointer',
        boxShadow: placed ? '0 3px 8px rgba(8, 102, 245, 0.3)' : '0 1px 3px rgba(0, 0, 0, 0.08)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <Box sx={{ fontWeight: 900 }}>{`#${order.code}`}</Box>
        <AccessTime sx={{ fontSize: 14, color: vtPalette.muted }} />
        <Box sx={{ fontSize: 12.5, color: vtPalette.muted, flex: 1 }}>
          {orderAge(order.placedAt, now, shortTime)}
        </Box>
        <Box
          sx={{
            color,
            bgcolor: background,
            borderRadius: 99,
            px: 1,
            py: 0.25,
            fontSize: 12,
            fontWeight: 800,
          }}
        >
          {tr(label)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Person sx={{ color: vtPalette.muted }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CustomerBadge firstName={order.customerFirstName ?? tr('Customer')} customer={order.customer} />
        </Box>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            bgcolor: '#E8F7EF',
            borderRadius: 99,
            px: 1,
            py: 0.25,
            fontSize: 12,
          }}
        >
          <CheckCircle sx={{ fontSize: 14, color: vtPalette.success }} />
          {isCash(order) ? tr('Cash on Delivery') : tr('Mobile Wallet')}
        </Box>
      </Box>
      {isOverdue(order, now) && (
        <Box sx={{ color: '#C62828', fontWeight: 800, mt: 1, fontSize: 13 }}>
          {tr('Please respond — the customer is waiting.')}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 1 }}>
        {order.items.slice(0, 3).map((line, i) => {
          // A line without a product id skips the lookup, and the "?? null" folds an id missing
          // from the map into the same null, so one test below covers all three cases.
          const url = line.productId === null ? null : (images.get(line.productId) ?? null);
          return url === null ? (
            <Box
              key={i}
              sx={{
                width: 40,
                height: 40,
                borderRadius: '8px',
                bgcolor: '#EEF1F6',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <Fastfood sx={{ color: vtPalette.muted, fontSize: 22 }} />
            </Box>
          ) : (
            <NetImg key={i} url={url} width={40} height={40} radius={8} />
          );
        })}
        {more > 0 && (
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: '8px',
              bgcolor: '#EEF1F6',
              display: 'grid',
              placeItems: 'center',
              fontWeight: 800,
            }}
          >
            {`+${more}`}
          </Box>
        )}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            fontWeight: 700,
          }}
        >
          {`${itemCount(order) === 1 ? tr('1 item') : fill(tr('{count} items'), { count: itemCount(order) })} • ${pkr(order.subtotalPaisa)}`}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }} onClick={(e) => e.stopPropagation()}>
        <Button variant="outlined" sx={{ flex: 1, bgcolor: '#EAF2FF' }} onClick={onOpen}>
          {tr('View')}
        </Button>
        <Button
          variant="contained"
          sx={{ flex: 1 }}
          disabled={busy}
          onClick={() => (main === undefined ? onOpen() : void onAct(main[1]))}
        >
          {busy ? tr('Please wait…') : main === undefined ? tr('Details') : tr(main[0])}
        </Button>
      </Box>
    </Card>
  );
}
