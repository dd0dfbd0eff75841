import { useEffect, useReducer, useState, type ComponentProps, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { lazyScreen } from 'vt_core/lazy_screen';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { drawerMenus } from '../routes/tabs';
import { CustomerNavBar } from '../ui/customer_nav_bar';
import { CustomerTabs, TAB_NAMES } from './customer_tabs';
import type { RootState } from './root_state';

// The drawer and its menu are not in the start: their code comes while the home shows (or on the
// first open), and the drawer is drawn once it is here, with no loading fallback in between.
const drawerCode = lazyScreen(
  () => Promise.all([import('./customer_drawer'), drawerMenus.customer.load()]),
  ([m]) => m.CustomerDrawer,
);

/** The drawer once its code is here, else nothing yet. */
function drawer(props: ComponentProps<typeof import('./customer_drawer').CustomerDrawer>): ReactNode {
  const CustomerDrawer = drawerCode.loaded();
  return CustomerDrawer === null ? null : <CustomerDrawer {...props} />;
}

/** The customer's page: the five tabs, the bottom bar and the drawer. */
export function CustomerSection({ root }: { root: RootState }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Once opened the drawer stays mounted, so that it can slide out again.
  const [drawerLoaded, setDrawerLoaded] = useState(false);
  if (root.drawerOpen && !drawerLoaded) setDrawerLoaded(true);
  const [, codeArrived] = useReducer((n: number) => n + 1, 0);
  const waiting = drawerLoaded && drawerCode.loaded() === null;
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    drawerCode.load().then(
      () => live && codeArrived(),
      () => {},
    );
    return () => void (live = false);
  }, [waiting]);
  useEffect(() => {
    const idle = setTimeout(drawerCode.preload, 1500);
    return () => clearTimeout(idle);
  }, []);
  return (
    <Box
      data-section="shopping"
      data-tab={TAB_NAMES[root.tab]}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomerTabs root={root} />
      <CustomerNavBar index={root.tab} onSelect={(i) => root.goTab(i)} />
      {drawerLoaded && drawer({ open: root.drawerOpen, root, host: { ctx, nav } })}
    </Box>
  );
}
