import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import type { ReactNode } from 'react';
import { tr } from 'vt_core/i18n';
import { useNavigator, useNotifierWhileShown } from 'vt_core/navigator';
import { appState } from '../state/app_state';
import { openPage, preloadPage } from '../routes';

/** The cart's unit count on an icon, in plain digits, shown only while the cart has lines. */
export function CartBadge({ children, testId = 'cart-badge' }: { children: ReactNode; testId?: string }) {
  const cart = useNotifierWhileShown(appState.cart);
  return (
    <Badge
      color="error"
      badgeContent={cart.count}
      invisible={cart.isEmpty}
      max={Number.MAX_SAFE_INTEGER}
      data-testid={testId}
    >
      {children}
    </Badge>
  );
}

/** The toolbar's cart button, opening the cart as a page of its own. */
export function CartButton() {
  const nav = useNavigator();
  return (
    // The platform's own tooltip: it is in every toolbar, and a popper would weigh on the start.
    <IconButton
      aria-label={tr('Cart')}
      title={tr('Cart')}
      onPointerDown={() => preloadPage('cart')}
      onClick={() => void openPage(nav, 'cart', { embedded: false })}
    >
      <CartBadge>
        <ShoppingCartOutlined sx={{ fontSize: 28 }} />
      </CartBadge>
    </IconButton>
  );
}
