/*
 * Supplies the presentational pieces of the shop's Home tab: figure tiles, tab shortcuts, order
 * rows and the ranked product list. They fetch nothing and keep no state; the dashboard body
 * computes the figures, looks up the pictures and passes everything in as props. Text follows two
 * paths: tile and shortcut labels arrive as English source strings and are translated here, while
 * figure values arrive already formatted. Flexible columns set `minWidth: 0` so that long text
 * shrinks or is cut instead of widening the row.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import Person from '@mui/icons-material/Person';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { shortTime } from 'vt_core/time_text';
import { StatusChip } from 'vt_core/widgets';
import type { MerchantOrder } from '../api/merchant';
import type { TopProduct } from '../api/merchant_stats';
import { itemCount, orderAge } from '../ui/order_text';
import { FitText } from '../ui/fit_text';

/**
 * Exported because the dashboard body tints its storefront icon with the same blue.
 */
export const PRIMARY = '#0866F5';
/**
 * Backs the shortcut tiles and the rank circles, in both places under PRIMARY as the foreground.
 */
const LIGHT_BLUE = '#EAF2FF';

/** One figure tile: its icon on a light square, the value shrunk to fit, the label. */
export function Stat({
  icon,
  value,
  label,
  colour,
  background,
}: {
  icon: ReactNode;
  /**
   * Already formatted by the caller, as a plain count or a `pkr` amount.
   */
  value: string;
  /**
   * English source text, marked with `tx` by the caller and translated here. `data-label` keeps
   * the English, so a tile can be found by the same label in each language.
   */
  label: string;
  colour: string;
  background: string;
}) {
  // `flex: 1` with `minWidth: 0` gives the tiles in a row equal widths. Without the zero minimum,
  // a long amount would push its tile wider than its neighbours, and the shrinking text would have
  // no fixed width to fit into.
  return (
    <Card data-testid="stat" data-label={label} sx={{ flex: 1, minWidth: 0, p: 1, borderRadius: '14px' }}>
      <Box
        sx={{
          width: 30,
          height: 30,
          borderRadius: '9px',
          bgcolor: background,
          color: colour,
          display: 'grid',
          placeItems: 'center',
          '& svg': { fontSize: 18 },
        }}
      >
        {icon}
      </Box>
      <FitText sx={{ mt: 0.75, fontSize: 16, fontWeight: 900, color: vtPalette.ink }}>
        <span data-testid="stat-value">{value}</span>
      </FitText>
      <Typography sx={{ fontSize: 11, color: vtPalette.muted, lineHeight: 1.3 }}>{tr(label)}</Typography>
    </Card>
  );
}

/** A shortcut to another tab: its icon on a light blue tile, the label under it. */
export function Shortcut({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  // ButtonBase centres its children, so in this column the label's box would be only as wide as
  // its text. The full-width wrapper gives FitText the whole shortcut's width to fit and centre
  // the label in.
  return (
    <ButtonBase
      onClick={onTap}
      // Told apart from the navigation bar's destinations of the same names.
      aria-label={`${tr('Shortcut')}: ${tr(label)}`}
      sx={{ flex: 1, minWidth: 0, flexDirection: 'column', gap: 0.5, borderRadius: '12px', py: 0.5 }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          borderRadius: '14px',
          bgcolor: LIGHT_BLUE,
          color: PRIMARY,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ width: '100%' }}>
        <FitText align="center" sx={{ fontSize: 11.5, fontWeight: 600, color: vtPalette.ink }}>
          {tr(label)}
        </FitText>
      </Box>
    </ButtonBase>
  );
}

/** One of the latest orders; a tap does nothing. */
export function RecentOrder({
  order,
  imageUrl,
  now,
}: {
  order: MerchantOrder;
  /**
   * null draws the receipt icon in place of a photo.
   */
  imageUrl: string | null;
  /**
   * Milliseconds since the epoch. It is passed in and not read here, so the rows of one drawing
   * measure their ages from the same moment.
   */
  now: number;
}) {
  // The middle column may shrink, and a long customer name is cut to one line; the picture and the
  // age and status column keep their widths. A missing first name falls back to the translated
  // word for a customer. The amount is the order's subtotal, held in paisa and formatted by `pkr`.
  return (
    <Box data-testid="recent-order" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25 }}>
      <Box
        sx={{
          width: 54,
          height: 54,
          flexShrink: 0,
          borderRadius: '12px',
          overflow: 'hidden',
          bgcolor: '#F1F3F6',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {imageUrl === null ? (
          <ReceiptLong sx={{ color: '#9AA3AF' }} />
        ) : (
          <NetImg url={imageUrl} width={54} height={54} fit="cover" />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 900, fontSize: 14 }}>#{order.code}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: vtPalette.secondaryText }}>
          <Person sx={{ fontSize: 15 }} />
          <Typography noWrap sx={{ fontSize: 12.5 }}>
            {order.customerFirstName ?? tr('Customer')}
          </Typography>
        </Box>
        <Typography sx={{ fontSize: 12.5, color: vtPalette.muted }}>
          {`${fill(tr('{count} items'), { count: itemCount(order) })} • ${pkr(order.subtotalPaisa)}`}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5, flexShrink: 0 }}>
        <Typography sx={{ fontSize: 11, color: vtPalette.muted }}>
          {orderAge(order.placedAt, now, shortTime)}
        </Typography>
        <StatusChip status={order.status} />
      </Box>
    </Box>
  );
}

/** The best sellers, ranked. */
export function TopProducts({ products }: { products: TopProduct[] }) {
  // The rank is the array position plus one, so the products must arrive best seller first;
  // nothing is sorted here. The entry at index 0 shows 1 and has no divider above it. Long names
  // are cut so that the order count stays whole.
  return (
    <Card sx={{ borderRadius: '16px' }}>
      {products.map((p, i) => (
        <Box key={p.key}>
          {i > 0 && <Divider />}
          <Box data-testid="top-product" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, p: 1.25 }}>
            <Box
              sx={{
                width: 26,
                height: 26,
                borderRadius: '50%',
                bgcolor: LIGHT_BLUE,
                color: PRIMARY,
                fontWeight: 800,
                fontSize: 13,
                display: 'grid',
                placeItems: 'center',
                flexShrink: 0,
              }}
            >
              {i + 1}
            </Box>
            <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
              {p.name}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: vtPalette.muted, flexShrink: 0 }}>
              {fill(tr('{count} orders'), { count: p.orders })}
            </Typography>
          </Box>
        </Box>
      ))}
    </Card>
  );
}
