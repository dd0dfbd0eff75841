import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import Storefront from '@mui/icons-material/Storefront';
import { useTheme } from '@mui/material/styles';
import { Fragment, useEffect } from 'react';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, useNotifierWhileShown, type NavigatorHandle } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { appState } from '../state/app_state';
import { ensureSignedIn } from '../routes/ensure_signed_in';
import { loadPage, openPage, preloadPage, replacePage } from '../routes';
import { HomeHeader } from '../ui/home_header';
import { BillSummary } from '../ui/bill_summary';
import type { Cart } from '../state/cart';
import { CartRow, MinOrderBar } from './cart_rows';
import { cartBill } from './cart_bill';
import type { CheckoutResult } from './checkout_screen';
import { EmptyCart } from './empty_cart';
import { PromoRow } from './promo_row';

/**
 * The one-shop cart. Embedded it is the root screen's cart tab; pushed it is a page of its own.
 * It sends nothing itself: everything comes from the shared cart and the society's settings.
 */
export function CartScreen({ embedded }: { embedded: boolean }) {
  // The page's own context: the list below goes when the order empties the cart, the page stays.
  const ctx = useScreenContext();
  const nav = useNavigator();
  useNotifier(appState);
  const cart = useNotifierWhileShown(appState.cart);
  const count = cart.count;
  const title = (
    <>
      {tr('My Cart ')}
      {!cart.isEmpty && (
        <Box component="span" sx={{ color: vtPalette.muted, fontWeight: 600, fontSize: '0.8em' }}>
          {`(${count === 1 ? tr('1 Item') : fill(tr('{count} Items'), { count })})`}
        </Box>
      )}
    </>
  );
  const actions = cart.isEmpty ? undefined : (
    <Button
      color="error"
      size="small"
      startIcon={<DeleteOutline />}
      onClick={() => cart.clear()}
      sx={{ flexShrink: 0, whiteSpace: 'nowrap' }}
    >
      {tr('Clear Cart')}
    </Button>
  );
  return (
    <Box
      data-testid={embedded ? 'cart-tab' : undefined}
      sx={{ height: '100%', bgcolor: '#EEF2F8', display: 'flex', flexDirection: 'column' }}
    >
      {/* The cart tab has the home's header above its title; its society is not a button here. */}
      {embedded && (
        <Box sx={{ bgcolor: vtPalette.white }}>
          <HomeHeader />
        </Box>
      )}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <Scaffold title={title} actions={actions}>
          {cart.isEmpty ? (
            <EmptyCart />
          ) : (
            <CartList cart={cart} onCheckout={() => void proceedToCheckout(ctx, nav, embedded)} />
          )}
        </Scaffold>
      </Box>
    </Box>
  );
}

function CartList({ cart, onCheckout }: { cart: Cart; onCheckout: () => void }) {
  const nav = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const lines = [...cart.lines.values()];
  const shopId = cart.shopId;
  const short = cart.minPaisa - cart.subtotalPaisa;
  // The checkout's code comes while the cart shows, so that the tap waits only for its data.
  useEffect(() => preloadPage('checkout'), []);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Storefront sx={{ color: vtPalette.primary }} />
        <Typography sx={{ flex: 1, fontWeight: 800, color: vtPalette.ink }} noWrap>
          {cart.shopName ?? ''}
        </Typography>
        {shopId !== null && (
          <Button
            onPointerDown={() => preloadPage('shop')}
            onClick={() => void openPage(nav, 'shop', { shopId })}
          >
            {tr('+ Add more')}
          </Button>
        )}
      </Box>
      <Card sx={{ borderRadius: '16px', boxShadow: '0 4px 14px rgba(11, 27, 69, 0.08)' }}>
        {lines.map((line, i) => (
          <Fragment key={line.productId}>
            {i > 0 && <Divider />}
            <CartRow cart={cart} line={line} />
          </Fragment>
        ))}
      </Card>
      {!cart.isService && <PromoRow cart={cart} />}
      {short > 0 && <MinOrderBar subtotalPaisa={cart.subtotalPaisa} minimumPaisa={cart.minPaisa} />}
      <BillSummary {...cartBill(cart)} />
      <Button
        variant="contained"
        disabled={short > 0}
        onPointerDown={() => preloadPage('checkout')}
        onClick={onCheckout}
        sx={{
          height: 58,
          borderRadius: '16px',
          fontSize: 15,
          fontWeight: 800,
          gap: 1.25,
          whiteSpace: 'nowrap',
        }}
      >
        <span>{tr('Proceed to Checkout')}</span>
        <Divider orientation="vertical" flexItem sx={{ borderColor: 'rgba(255,255,255,0.6)', my: 1.5 }} />
        <span dir="ltr">{pkr(cart.totalPaisa)}</span>
        <ArrowForward sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
      </Button>
    </Box>
  );
}

/**
 * Signs the guest in first. When the order is placed, the checkout has closed itself; the
 * confirmation then takes the place of a cart page of its own, or opens above the root screen
 * when the cart is its tab, so the root always stays the first page.
 */
async function proceedToCheckout(ctx: ScreenContext, nav: NavigatorHandle, embedded: boolean): Promise<void> {
  if (!(await ensureSignedIn(nav)) || !ctx.mounted) return;
  preloadPage('order-placed');
  const result = await openPage<'checkout', CheckoutResult>(nav, 'checkout', {});
  if (result === undefined || !ctx.mounted) return;
  await loadPage('order-placed');
  if (!ctx.mounted) return;
  const placed = { id: result.orderId };
  if (embedded) void openPage(nav, 'order-placed', placed);
  else void replacePage(nav, 'order-placed', placed);
}
