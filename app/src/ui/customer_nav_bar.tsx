import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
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
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { RootScreenState } from '../state/root_handle';
import { CartBadge } from './cart_button';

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
