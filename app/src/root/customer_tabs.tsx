import { lazy, Suspense, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { CartScreen } from '../cart/cart_screen';
import { HomeScreen } from '../home/home_screen';
import type { RootState } from './root_state';

const OrdersScreen = lazy(() => import('../orders/orders_tab').then((m) => ({ default: m.OrdersScreen })));
const OffersScreen = lazy(() => import('../offers/offers_screen').then((m) => ({ default: m.OffersScreen })));
const ProfileScreen = lazy(() =>
  import('../profile/profile_screen').then((m) => ({ default: m.ProfileScreen })),
);

export const TAB_NAMES = ['home', 'orders', 'cart', 'offers', 'profile'] as const;

function tabBody(index: number, root: RootState): ReactNode {
  const reload = root.reload;
  switch (index) {
    case 0:
      return <HomeScreen key={`home${reload}`} />;
    case 1:
      return <OrdersScreen key={`orders${reload}`} />;
    case 2:
      return <CartScreen embedded />;
    case 3:
      return <OffersScreen />;
    default:
      return (
        <ProfileScreen
          key={`profile${reload}`}
          onChanged={() => root.reloadTabs()}
          openSection={(section) => root.open(section)}
          goTab={(i) => root.goTab(i)}
        />
      );
  }
}

const spinner = <CircularProgress sx={{ display: 'block', mx: 'auto', mt: 6 }} />;

/**
 * The five tabs stacked, only the chosen one shown. A tab is built when first
 * shown and then kept while hidden; the keyed ones start afresh on a new reload count.
 */
export function CustomerTabs({ root }: { root: RootState }) {
  const [seen, setSeen] = useState<ReadonlySet<number>>(() => new Set([root.tab]));
  if (!seen.has(root.tab)) setSeen(new Set([...seen, root.tab]));
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
      {TAB_NAMES.map((name, i) =>
        seen.has(i) || i === root.tab ? (
          <Box
            key={name}
            data-root-tab={name}
            hidden={i !== root.tab}
            sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}
          >
            <Suspense fallback={spinner}>{tabBody(i, root)}</Suspense>
          </Box>
        ) : null,
      )}
    </Box>
  );
}
