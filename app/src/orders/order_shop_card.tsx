import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import { useNavigator } from 'vt_core/navigator';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { openPage, preloadPage } from '../routes';
import type { OrderRecord } from './order_record';

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** Who sells the order, with a way to the shop's page. */
export function ShopCard({ order }: { order: OrderRecord }) {
  const nav = useNavigator();
  const merchantId =
    typeof order.merchantId === 'string' && order.merchantId !== '' ? order.merchantId : null;
  return (
    <Card
      data-testid="order-shop-card"
      sx={{ p: '12px', borderRadius: '16px', display: 'flex', alignItems: 'center', gap: '12px' }}
    >
      <NetImg url={textOf(order.merchantImageUrl) || null} width={58} height={58} radius={12} fit="cover" />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 17, fontWeight: 800, color: vtPalette.ink }}>{textOf(order.merchantName)}</Box>
        <Box sx={{ fontSize: 13, color: vtPalette.muted }}>{textOf(order.merchantTagline)}</Box>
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
