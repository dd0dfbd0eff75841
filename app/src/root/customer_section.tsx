import { lazy, Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { CustomerNavBar } from '../cart/cart_controls';
import { CustomerTabs, TAB_NAMES } from './customer_tabs';
import type { RootState } from './root_state';

// The drawer and its menu load when it first opens.
const CustomerDrawer = lazy(() => import('./customer_drawer').then((m) => ({ default: m.CustomerDrawer })));

/** The customer's page: the five tabs, the bottom bar and the drawer. */
export function CustomerSection({ root }: { root: RootState }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Once opened the drawer stays mounted, so that it can slide out again.
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  if (root.drawerOpen && !drawerLoaded) setDrawerLoaded(true);
  return (
    <Box
      data-section="shopping"
      data-tab={TAB_NAMES[root.tab]}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomerTabs root={root} />
      <CustomerNavBar index={root.tab} onSelect={(i) => root.goTab(i)} />
      {drawerLoaded && (
        <Suspense>
          <CustomerDrawer open={root.drawerOpen} root={root} host={{ ctx, nav }} />
        </Suspense>
      )}
    </Box>
  );
}
