import Badge from '@mui/material/Badge';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Receipt from '@mui/icons-material/Receipt';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import type { ReactNode } from 'react';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator, useNotifierWhileShown } from 'vt_core/navigator';
import { appState } from '../state/app_state';
import { openPage, preloadPage } from '../routes';
import { RootScreenState } from '../state/root_handle';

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

const TABS = [
  { label: tx('Home'), icon: <HomeOutlined />, selected: <Home /> },
  { label: tx('Orders'), icon: <ReceiptOutlined />, selected: <Receipt /> },
  {
    label: tx('Cart'),
    icon: (
      <CartBadge>
        <ShoppingBagOutlined />
      </CartBadge>
    ),
    selected: (
      <CartBadge>
        <ShoppingBag />
      </CartBadge>
    ),
  },
  { label: tx('Offers'), icon: <LocalOfferOutlined />, selected: <LocalOffer /> },
  { label: tx('Profile'), icon: <PersonOutlined />, selected: <Person /> },
];

export interface CustomerNavBarProps {
  /** The tab on show; below 0 when no root tab is (Home is then drawn as the resting choice). */
  index: number;
  /** Defaults to returning to the root screen on the tapped tab. */
  onSelect?: (index: number) => void;
}

/** The customer's bottom navigation bar. */
export function CustomerNavBar({ index, onSelect }: CustomerNavBarProps) {
  const nav = useNavigator();
  const value = index < 0 ? 0 : index;
  const select = onSelect ?? ((tapped: number) => RootScreenState.goToTab(nav, tapped));
  return (
    <Paper component="nav" square elevation={0}>
      <BottomNavigation showLabels value={value} onChange={(_e, tapped: number) => select(tapped)}>
        {TABS.map((tab, i) => (
          <BottomNavigationAction
            key={tab.label}
            label={tr(tab.label)}
            icon={i === value ? tab.selected : tab.icon}
            // Off the root screen Home is where a tap returns to, not a tab on show.
            sx={index < 0 && i === 0 ? { '&.Mui-selected': { color: 'text.secondary' } } : undefined}
          />
        ))}
      </BottomNavigation>
    </Paper>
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
