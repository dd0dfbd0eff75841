/*
 * Turns the page name on an assistant card into a button that opens that page. pageTarget looks
 * the name up in a fixed table of icons, labels and actions, and PageButton draws the result and
 * runs its action on a click. Some actions switch a tab of the root screen, while others open a
 * page or a sheet on the navigator. A name outside the table leads to help, so the button always
 * has something to open.
 */
import type { ReactElement } from 'react';
import Button from '@mui/material/Button';
import Favorite from '@mui/icons-material/Favorite';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import Language from '@mui/icons-material/Language';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocationOn from '@mui/icons-material/LocationOn';
import ManageAccounts from '@mui/icons-material/ManageAccounts';
import Notifications from '@mui/icons-material/Notifications';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Sell from '@mui/icons-material/Sell';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import SupportAgent from '@mui/icons-material/SupportAgent';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import { fill } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { RootScreenState } from '../state/root_handle';
import { openPage, openSignedIn } from '../routes';

/**
 * The result is unknown because some actions return a promise and the button ignores what comes
 * back. Each action is given ctx, though only support uses it.
 */
type Action = (nav: NavigatorHandle, ctx: ScreenContext) => unknown;

interface PageTarget {
  icon: ReactElement;
  /** English; translated when shown. */
  label: string;
  action: Action;
}

/**
 * The keys are the names a card may carry. The numbers given to goToTab are tab positions, so they
 * must change if the root screen's tabs are reordered.
 */
const TARGETS: Record<string, PageTarget> = {
  orders: { icon: <ReceiptLong />, label: tx('My Orders'), action: (nav) => RootScreenState.goToTab(nav, 1) },
  cart: { icon: <ShoppingBag />, label: tx('Carts'), action: (nav) => RootScreenState.goToTab(nav, 2) },
  profile: {
    icon: <ManageAccounts />,
    label: tx('Profile & Settings'),
    action: (nav) => RootScreenState.goToTab(nav, 4),
  },
  addresses: {
    icon: <LocationOn />,
    label: tx('My Addresses'),
    action: (nav) => openPage(nav, 'addresses', {}),
  },
  language: {
    icon: <Language />,
    label: tx('Language'),
    // The language picker is imported on the tap, so its code is not loaded just to draw the
    // button.
    action: async (nav) => (await import('../ui/pick_language')).pickLanguage(nav),
  },
  notifications: {
    icon: <Notifications />,
    label: tx('Notifications'),
    action: (nav) => openPage(nav, 'notifications', {}),
  },
  favourites: {
    icon: <Favorite />,
    label: tx('Favourites'),
    action: (nav) => openPage(nav, 'favourites', {}),
  },
  offers: {
    icon: <LocalOffer />,
    label: tx('Offers & Coupons'),
    action: (nav) => openPage(nav, 'offers', {}),
  },
  classifieds: {
    icon: <Sell />,
    label: tx('Classifieds'),
    action: (nav) => openPage(nav, 'classifieds', {}),
  },
  car_booking: {
    icon: <DirectionsCar />,
    label: tx('Book a Car'),
    action: (nav) => openPage(nav, 'cars', {}),
  },
  support: {
    icon: <SupportAgent />,
    label: tx('Contact Support'),
    // Unlike the other pages, this one goes through openSignedIn, which needs ctx.
    action: (nav, ctx) => openSignedIn(nav, 'support', { asRole: 'CUSTOMER' }, ctx),
  },
};

/**
 * Kept apart from TARGETS as the fallback; a card naming "help" also arrives here, since the table
 * has no such key.
 */
const HELP: PageTarget = {
  icon: <HelpOutline />,
  label: tx('Help & Support'),
  action: (nav) => openPage(nav, 'help', {}),
};

/** The page an assistant card names; any other name opens the help centre. */
export function pageTarget(page: string): PageTarget {
  // A plain lookup would also find inherited names: "constructor" would return a function with no
  // label or action.
  return Object.hasOwn(TARGETS, page) ? TARGETS[page]! : HELP;
}

/**
 * The page's label is translated first and then put into the translated sentence, so "orders"
 * reads "Open My Orders" in English.
 */
export function PageButton({ page }: { page: string }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const target = pageTarget(page);
  return (
    <Button
      variant="contained"
      startIcon={target.icon}
      data-testid="page-card"
      onClick={() => void target.action(nav, ctx)}
      sx={{ alignSelf: 'flex-start' }}
    >
      {fill(tr('Open {page}'), { page: tr(target.label) })}
    </Button>
  );
}
