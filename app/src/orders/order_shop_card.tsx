/*
 * Draws the card that names the shop behind an order, with its picture, name and tagline. When the
 * order carries a merchant id, a button opens the shop page for that id; without one the button is
 * left out.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useNavigator } from 'vt_core/navigator';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { openPage, preloadPage } from '../routes';
import type { Order } from './order_record';

/** Who sells the order, with a way to the shop's page. */
export function ShopCard({ order }: { order: Order }) {
  const nav = useNavigator();
  // Held in a const so that the null check around the button still counts inside its click
  // handler, which passes the id on as shopId.
  const { merchantId } = order;
  return (
    <Card
      data-testid="order-shop-card"
      sx={{ p: '12px', borderRadius: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <NetImg url={order.merchantImageUrl} width={58} height={58} radius={12} fit="cover" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 17, fontWeight: 800, color: vtPalette.ink }}>{order.merchantName ?? ''}</Box>
        <Box sx={{ fontSize: 13, color: vtPalette.muted }}>{order.merchantTagline}</Box>
      </Box>
      {merchantId !== null && (
        <Button
          onPointerDown={() => preloadPage('shop')}
          onClick={() => void openPage(nav, 'shop', { shopId: merchantId })}
        >
          {tr('View Store')}
        </Button>
      )}
    </Card>
  );
}
