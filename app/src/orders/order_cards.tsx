/*
 * Draws two cards for an order: the shop that sells it and the lines it contains. Both work from
 * the same order record and keep no state. The shop's fields are tested to be strings before use,
 * while lines and pictures come through the record's helper functions. Only the shop card leads
 * elsewhere, by pushing the shop's screen on the navigator.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { ShopScreen } from '../shop_page/shop_screen';
import { orderItemImage, orderLines, type OrderRecord } from './order_record';

/**
 * Used as it is by the items card and spread into the shop card, which adds its own row layout, so
 * a change here alters both.
 */
const cardSx = { p: 1.75, borderRadius: '16px', boxShadow: '0 4px 14px rgba(11, 27, 69, 0.08)' } as const;

/** Who sells the order, with a way to the shop's page when the order names it. */
export function OrderShopCard({ order }: { order: OrderRecord }) {
  const nav = useNavigator();
  // Narrowed once, so the click handler below holds a plain string. Null hides the button, as the
  // shop's screen needs an id.
  const merchantId = typeof order.merchantId === 'string' ? order.merchantId : null;
  // A missing name or tagline becomes empty text and a missing picture null, so the card still
  // draws from a sparse record.
  return (
    <Card data-testid="order-shop-card" sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <NetImg
        url={typeof order.merchantImageUrl === 'string' ? order.merchantImageUrl : null}
        width={58}
        height={58}
        radius={12}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 17, fontWeight: 800, color: vtPalette.ink }}>
          {typeof order.merchantName === 'string' ? order.merchantName : ''}
        </Typography>
        <Typography noWrap variant="body2" sx={{ color: vtPalette.muted }}>
          {typeof order.merchantTagline === 'string' ? order.merchantTagline : ''}
        </Typography>
      </Box>
      {merchantId !== null && (
        <Button onClick={() => void nav.push(<ShopScreen shopId={merchantId} />, { name: 'shop' })}>
          {tr('View Store')}
        </Button>
      )}
    </Card>
  );
}

/** Each line with its picture, quantity and line total. The heading counts lines, not pieces. */
export function OrderItemsCard({ order }: { order: OrderRecord }) {
  // The position of a line is also what finds its picture, so sorting or filtering the lines here
  // would put pictures beside the wrong names.
  const lines = orderLines(order);
  // The line total is multiplied in paisa before it is formatted: 3 pieces at 25,000 paisa make
  // 75,000. Names have dir auto, so each takes its direction from its own text, while prices stay
  // left to right.
  return (
    <Card data-testid="order-items-card" sx={cardSx}>
      {/* Shown in English in every language, like the quantity prefix below. */}
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 800, color: vtPalette.ink, mb: 1 }}>
        {`Order Items (${lines.length})`}
      </Typography>
      {lines.map((line, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}>
          <NetImg url={orderItemImage(order, i)} width={56} height={56} radius={12} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography dir="auto" sx={{ fontWeight: 700, color: vtPalette.ink, textAlign: 'start' }}>
              {line.name}
            </Typography>
            <Typography variant="body2" sx={{ color: vtPalette.muted }}>{`Qty: ${line.quantity}`}</Typography>
          </Box>
          <Typography dir="ltr" sx={{ fontWeight: 800, color: vtPalette.ink, whiteSpace: 'nowrap' }}>
            {pkr(line.unitPricePaisa * line.quantity)}
          </Typography>
        </Box>
      ))}
    </Card>
  );
}
