/*
 * Turns the shop record and the host screen's callbacks into the merchant's drawer, leaving layout
 * and closing to VtSideMenu. Rows go two ways: those for the home's own tabs call onTab with a
 * fixed index, and the others open a page on the host's navigator. The Settings and sign-out
 * sections come from workMenuTail, which puts the two shop rows given to it ahead of the shared
 * ones. A save in the profile or hours page ends in onSaved, so that the home can refresh the
 * record this drawer reads.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import BarChart from '@mui/icons-material/BarChart';
import Campaign from '@mui/icons-material/Campaign';
import Dashboard from '@mui/icons-material/Dashboard';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import Inventory2 from '@mui/icons-material/Inventory2';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Schedule from '@mui/icons-material/Schedule';
import Storefront from '@mui/icons-material/Storefront';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { type JsonObject } from 'vt_core/api';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { textOf } from 'vt_core/json';
import { openPage } from '../routes';
import type { MenuContext } from './menu_context';
import { VtSideMenu } from './vt_side_menu';
import { workMenuTail } from './work_menu_tail';

export interface BusinessMenuProps {
  /** The shop as the merchant's home holds it: `name`, `category`, `logoUrl`, `status`. */
  shop: JsonObject;
  /**
   * Takes the home's tab index: 0 dashboard, 1 orders, 2 products or bookings, 3 earnings.
   * Reordering the home's tabs means changing the numbers in the rows too.
   */
  onTab: (index: number) => void;
  /** Run after the business profile was saved. */
  onSaved: () => void;
  context: MenuContext;
  /**
   * Handed to VtSideMenu, which calls it before a row's action, so the handlers here need not
   * close the drawer themselves.
   */
  onClose: () => void;
}

/** The merchant's drawer. */
export function BusinessMenu({ shop, onTab, onSaved, context, onClose }: BusinessMenuProps) {
  const category = textOf(shop.category);
  // Changes only the icon and label of the third row: a CAR_RENTAL shop sees Bookings and any
  // other sees Products, yet both go to tab 2.
  const carRental = category === 'CAR_RENTAL';
  // Shared by the header and the Business Profile row. Here onSaved travels in the page's
  // arguments, while the hours row waits for the page's result and calls it only on exactly true.
  const profile = () => void openPage(context.nav, 'shop-profile', { shop, onSaved });
  return (
    <VtSideMenu
      name={textOf(shop.name)}
      subtitle={`${categoryMeta(category).label} · ${tr('Business Owners App')}`}
      avatarUrl={textOf(shop.logoUrl) || null}
      verified={shop.status === 'APPROVED'}
      onHeaderTap={profile}
      onClose={onClose}
      sections={[
        {
          title: tr('My business'),
          items: [
            { icon: <Dashboard />, label: tr('Dashboard'), onTap: () => onTab(0) },
            { icon: <ReceiptLong />, label: tr('Orders'), onTap: () => onTab(1) },
            carRental
              ? { icon: <DirectionsCar />, label: tr('Bookings'), onTap: () => onTab(2) }
              : { icon: <Inventory2 />, label: tr('Products'), onTap: () => onTab(2) },
            { icon: <BarChart />, label: tr('Earnings & Payouts'), onTap: () => onTab(3) },
            {
              icon: <VerifiedOutlined />,
              label: tr('Check payments'),
              onTap: () => void openPage(context.nav, 'shop-payments', {}),
            },
            {
              icon: <PaymentsOutlined />,
              label: tr('Payments from riders'),
              onTap: () => void openPage(context.nav, 'rider-payments', {}),
            },
            {
              icon: <AccountBalance />,
              label: tr('Payment accounts'),
              onTap: () => void openPage(context.nav, 'payment-accounts', {}),
            },
            {
              icon: <Campaign />,
              label: tr('Promote your business'),
              onTap: () => void openPage(context.nav, 'promote', {}),
            },
          ],
        },
        ...workMenuTail(context, 'MERCHANT', [
          { icon: <Storefront />, label: tr('Business Profile'), onTap: profile },
          {
            icon: <Schedule />,
            label: tr('Business Hours'),
            // Saved hours are part of the shop record, which the home then loads again.
            onTap: () =>
              void openPage(context.nav, 'business-hours', { shop }).then(
                (saved) => saved === true && onSaved(),
              ),
          },
        ]),
      ]}
    />
  );
}
