import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useTheme } from '@mui/material/styles';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, useNotifierWhileShown } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { appState } from '../state/app_state';
import { CartBadge } from '../ui/cart_button';
import { openPage, preloadPage } from '../routes';
import { fill } from 'vt_core/fill';

/**
 * The cart at the foot of the shop page, whichever shop its lines come from. While the cart is empty
 * it is drawn hidden, so that the first "Add to Cart" only shows it: its styles are in by then.
 */
export function CartBar() {
  const nav = useNavigator();
  const cart = useNotifierWhileShown(appState.cart);
  const rtl = useTheme().direction === 'rtl';
  const empty = cart.isEmpty;
  const count = cart.count;
  const cartIcon = <ShoppingCartOutlined sx={{ fontSize: 30, color: vtPalette.primary }} />;
  return (
    <Box sx={empty ? { display: 'none' } : undefined} aria-hidden={empty || undefined} inert={empty}>
      <Paper
        square
        elevation={8}
        data-testid={empty ? undefined : 'cart-bar'}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          py: 1.25,
          pb: 'calc(10px + env(safe-area-inset-bottom))',
        }}
      >
        {empty ? (
          // Drawn with a count while hidden, so that the shown badge's styles are in too.
          <Badge color="error" badgeContent={1}>
            {cartIcon}
          </Badge>
        ) : (
          <CartBadge testId="cart-bar-badge">{cartIcon}</CartBadge>
        )}
        {/* Room for the badge, which stands out past the icon. */}
        <Box sx={{ flex: 1, minWidth: 0, ml: 0.75 }}>
          <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
            {count === 1 ? tr('1 Item') : fill(tr('{count} Items'), { count })}
          </Typography>
          <Typography sx={{ fontSize: 17, fontWeight: 900, color: vtPalette.ink }}>
            {pkr(cart.subtotalPaisa)}
          </Typography>
        </Box>
        <Button
          variant="contained"
          endIcon={<ArrowForward sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />}
          onPointerDown={() => preloadPage('cart')}
          onClick={() => void openPage(nav, 'cart', { embedded: false })}
          sx={{ px: 2.5 }}
        >
          {tr('View Cart')}
        </Button>
      </Paper>
    </Box>
  );
}
