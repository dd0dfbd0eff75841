/*
 * Renders an order's lines as a card that both the tracking page and the confirmation page use. It
 * keeps no state: names, quantities and prices come from orderLines, while each picture is looked
 * up by the line's index, so the lines must stay in the order orderLines gives them.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { orderItemImage, orderLines, type Order } from './order_record';

/** Each line of the order with its picture, quantity and line total. */
export function Items({ order }: { order: Order }) {
  // Three of one product and one of another make two lines, so the heading says 2. At 25000 paisa
  // each, the first line's total is 25000 × 3 = 75000 paisa.
  const lines = orderLines(order);
  return (
    <Card data-testid="order-items-card" sx={{ p: '14px', borderRadius: '16px' }}>
      {/* Counts lines, not pieces; the bill counts pieces. */}
      <Box component="h3" sx={{ m: 0, mb: 1, fontSize: 16, fontWeight: 800, color: vtPalette.ink }}>
        {fill(tr('Order Items ({count})'), { count: lines.length })}
      </Box>
      {lines.map((line, i) => (
        <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
          <NetImg url={orderItemImage(order, i)} width={56} height={56} radius={12} fit="cover" />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, color: vtPalette.ink }}>{line.name}</Box>
            <Box sx={{ fontSize: 13, color: vtPalette.muted }}>
              {fill(tr('Qty: {count}'), { count: line.quantity })}
            </Box>
          </Box>
          <Box dir="ltr" sx={{ fontWeight: 800, color: vtPalette.ink, whiteSpace: 'nowrap' }}>
            {pkr(line.unitPricePaisa * line.quantity)}
          </Box>
        </Box>
      ))}
    </Card>
  );
}
