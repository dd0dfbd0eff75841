import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNotifier } from 'vt_core/notifier';
import { Scaffold } from 'vt_core/scaffold';
import { MoneyRow } from 'vt_core/widgets';
import { appState } from '../app_state';
import { MAX_QUANTITY } from './cart';

/** The cart's lines and figures. Checkout and promo codes come with the ordering screens. */
export function CartScreen({ embedded }: { embedded: boolean }) {
  const cart = useNotifier(appState.cart);
  const count = cart.count;
  const title =
    tr('My Cart ') + (cart.isEmpty ? '' : `(${count}${count === 1 ? tr(' Item') : tr(' Items')})`);
  const body = cart.isEmpty ? (
    <Typography sx={{ textAlign: 'center', mt: 8, color: 'text.secondary' }}>
      {tr('Your Cart is Empty')}
    </Typography>
  ) : (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 800 }}>{cart.shopName}</Typography>
      {[...cart.lines.values()].map((line) => (
        <Card key={line.productId} sx={{ p: 1.5, display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700 }}>
              {line.name}
            </Typography>
            <Typography variant="body2" color="text.secondary">
              {pkr(line.pricePaisa)}
            </Typography>
          </Box>
          <IconButton aria-label={tr('Remove one')} onClick={() => cart.remove(line.productId)}>
            <Remove />
          </IconButton>
          <Typography aria-label={tr('Quantity')}>{line.quantity}</Typography>
          <IconButton
            aria-label={tr('Add one')}
            disabled={line.quantity >= MAX_QUANTITY}
            onClick={() => cart.increment(line.productId)}
          >
            <Add />
          </IconButton>
          <Typography sx={{ width: 96, textAlign: 'end', fontWeight: 700 }}>
            {pkr(line.pricePaisa * line.quantity)}
          </Typography>
        </Card>
      ))}
      <Card sx={{ p: 2 }}>
        <MoneyRow label={tx('Subtotal')} paisa={cart.subtotalPaisa} />
        <MoneyRow label={tx('Delivery Fee')} paisa={cart.deliveryPaisa} />
        <MoneyRow label={tx('Total Amount')} paisa={cart.totalPaisa} bold />
      </Card>
    </Stack>
  );
  const actions = cart.isEmpty ? undefined : (
    <Button color="error" onClick={() => cart.clear()}>
      {tr('Clear Cart')}
    </Button>
  );
  return embedded ? (
    body
  ) : (
    <Scaffold title={title} actions={actions}>
      {body}
    </Scaffold>
  );
}
