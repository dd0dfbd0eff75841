/*
 * Draws one order of the list as a clickable card. The status is first reduced to a kind, and that
 * kind picks the pill, the text below it and the action button, so the three stay in step. The
 * card is itself a click target with two buttons inside, and both buttons keep their clicks from
 * reaching it, so one tap runs one action. Opening and reordering are left to the parent's
 * callbacks, and no state is kept here.
 */
import { createElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Cancel from '@mui/icons-material/Cancel';
import Description from '@mui/icons-material/Description';
import Fastfood from '@mui/icons-material/Fastfood';
import LocationOn from '@mui/icons-material/LocationOn';
import Replay from '@mui/icons-material/Replay';
import Schedule from '@mui/icons-material/Schedule';
import { vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { shortTime } from 'vt_core/time_text';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { orderCode, orderPaisa, orderStatus, orderIsService, type Order } from './order_record';
import { statusMessage } from '../state/order_status';
import { orderCardKind, type OrderCardKind } from './orders_filter';

/**
 * The annotation keeps both fields plain strings. The pill table takes its colour type from this
 * constant, so the other two pairs must fit the same shape.
 */
const GREEN: { fg: string; bg: string } = { fg: vtPalette.success, bg: '#E3F6EA' };
const RED = { fg: vtPalette.danger, bg: '#FDECEC' };
const BLUE = { fg: vtPalette.primary, bg: vtPalette.tint };

/**
 * The Record type makes the compiler ask for an entry whenever a kind is added. The labels are
 * translated with tr at render, not here, because this table is built once at load and would
 * otherwise keep the language of that moment. An unknown kind shares the look of processing but
 * gets a different button.
 */
const PILLS: Record<OrderCardKind, { label: string; icon: VtIconRef; colours: typeof GREEN }> = {
  delivered: { label: tx('Delivered'), icon: 'check_circle', colours: GREEN },
  cancelled: { label: tx('Cancelled'), icon: Cancel, colours: RED },
  outForDelivery: { label: tx('Out for Delivery'), icon: 'delivery_dining', colours: BLUE },
  processing: { label: tx('Processing'), icon: Schedule, colours: BLUE },
  unknown: { label: tx('Processing'), icon: Schedule, colours: BLUE },
};

/**
 * Gives empty text for a value that is not a string and for a string on which shortTime throws. An
 * exception during render would take down more than this card, so one unreadable time must end
 * here.
 */
function safeTime(iso: unknown): string {
  if (typeof iso !== 'string') return '';
  try {
    return shortTime(iso);
  } catch {
    return '';
  }
}

/**
 * Delivered and cancelled orders get fixed wording. The other kinds pass the order's own status
 * on, not the kind, so two statuses of the same kind can still read differently.
 */
function statusText(order: Order, kind: OrderCardKind): string {
  if (kind === 'delivered') {
    // An order without completedAt shows the time it was placed. The line break in the result
    // shows because the box uses pre-line, and label and time together take up the two lines that
    // box allows.
    const at = order.completedAt ?? order.placedAt;
    return `${tr('Delivered on:')}\n${safeTime(at)}`;
  }
  if (kind === 'cancelled') return tr('Order was cancelled');
  return statusMessage(orderStatus(order), orderIsService(order));
}

function Thumbs({ order }: { order: Order }) {
  // At most three pictures are drawn and the rest are counted: five images give three thumbnails
  // and "+2 more". An entry that is not a string keeps its place with a food icon, so the count
  // still covers the whole list.
  const images = order.itemImages;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mt: '6px' }}>
      {images.slice(0, 3).map((url, i) =>
        typeof url === 'string' ? (
          <NetImg
            key={i}
            url={url}
            width={34}
            height={34}
            radius={8}
            fit="cover"
            placeholderIcon={Fastfood}
          />
        ) : (
          <Box
            key={i}
            sx={{
              width: 34,
              height: 34,
              borderRadius: '8px',
              bgcolor: vtPalette.tint,
              display: 'grid',
              placeItems: 'center',
            }}
          >
            <Fastfood sx={{ fontSize: 18, color: vtPalette.muted }} />
          </Box>
        ),
      )}
      {images.length > 3 && (
        <Box
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: 999,
            bgcolor: vtPalette.tint,
            fontSize: 12,
            fontWeight: 700,
            color: vtPalette.primary,
          }}
        >
          {`+${images.length - 3} more`}
        </Box>
      )}
    </Box>
  );
}

export interface OrderCardProps {
  order: Order;
  /**
   * Opens the order. The card, its main area and the action button of every kind except delivered
   * all run it.
   */
  onTap: () => void;
  /**
   * Run by the action button of a delivered order, and by nothing else.
   */
  onReorder: () => void;
  /** While a reorder of this card runs. */
  busy?: boolean;
}

/** One past or running order in the list, with the button its status calls for. */
export function OrderCard({ order, onTap, onReorder, busy = false }: OrderCardProps) {
  const kind = orderCardKind(orderStatus(order));
  const pill = PILLS[kind];
  // Reordering is offered for delivered orders alone. Track Order and View Details both run onTap,
  // so they differ only in label and icon; cancelled and unknown orders get the latter.
  const action =
    kind === 'delivered'
      ? { label: tr('Reorder'), icon: Replay, run: onReorder }
      : kind === 'processing' || kind === 'outForDelivery'
        ? { label: tr('Track Order'), icon: LocationOn, run: onTap }
        : { label: tr('View Details'), icon: Description, run: onTap };
  // The Card takes clicks on the pill, the price and the gaps, but it is not a button, so the
  // ButtonBase inside gives keyboard users a way to open the order. The action button stands
  // beside that ButtonBase, not within it, since HTML does not allow a button inside a button.
  return (
    // The whole card opens the order; its own button does what its status calls for.
    <Card
      data-testid="order-card"
      data-order={order.id}
      onClick={onTap}
      sx={{
        borderRadius: '18px',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '12px',
        cursor: 'pointer',
      }}
    >
      <ButtonBase
        onClick={(e) => {
          // Without this the click would bubble up to the card and call onTap a second time.
          e.stopPropagation();
          onTap();
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'flex-start',
          gap: '12px',
          textAlign: 'start',
          borderRadius: '12px',
        }}
      >
        <NetImg url={order.imageUrl} width={78} height={78} radius={14} fit="cover" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontWeight: 800,
              color: vtPalette.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`Order #${orderCode(order)}`}
          </Box>
          <Box data-testid="order-placed-on" sx={{ fontSize: 12.5, color: vtPalette.muted }}>
            {`Placed on: ${safeTime(order.placedAt)}`}
          </Box>
          <Box
            sx={{
              fontSize: 13.5,
              color: vtPalette.ink,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {order.merchantName ?? ''}
          </Box>
          <Thumbs order={order} />
        </Box>
      </ButtonBase>
      <Box
        sx={{
          width: 118,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: '6px',
          textAlign: 'end',
        }}
      >
        <Box
          data-testid="order-pill"
          sx={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: '4px',
            px: '8px',
            py: '3px',
            borderRadius: 999,
            bgcolor: pill.colours.bg,
            color: pill.colours.fg,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {vtIcon(pill.icon, pill.colours.fg, 14)}
          {tr(pill.label)}
        </Box>
        <Box
          sx={{
            fontSize: 12,
            color: vtPalette.secondaryText,
            whiteSpace: 'pre-line',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {statusText(order, kind)}
        </Box>
        <Box dir="ltr" sx={{ fontWeight: 800, color: vtPalette.ink }}>
          {pkr(orderPaisa(order, 'totalPaisa'))}
        </Box>
        <Button
          variant="outlined"
          size="small"
          disabled={busy}
          startIcon={createElement(action.icon)}
          onClick={(e) => {
            // Keeps the card's onTap from running too: a tap on Reorder would otherwise also open
            // the order, and the other actions would open it twice. While busy is set the button
            // is disabled, so a second reorder cannot be started from it.
            e.stopPropagation();
            action.run();
          }}
          sx={{
            width: '100%',
            height: 34,
            whiteSpace: 'nowrap',
            fontSize: 12.5,
            px: 1,
            '& .MuiButton-startIcon': { mr: '4px' },
          }}
        >
          {action.label}
        </Button>
      </Box>
    </Card>
  );
}
