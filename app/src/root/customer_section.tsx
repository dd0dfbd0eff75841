import { memo, useEffect, useMemo, useReducer, useState, type ComponentProps, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { VtLang } from 'vt_core/i18n';
import { lazyScreen } from 'vt_core/lazy_screen';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { isSignedIn } from '../api/session';
import { drawerMenus } from '../routes/tabs';
import { afterFirstCards } from '../state/first_cards';
import { CustomerNavBar } from '../ui/customer_nav_bar';
import { CustomerTabs, TAB_NAMES } from './customer_tabs';
import type { RootState } from './root_state';

// The drawer and its menu are not in the start: their code comes once the home's first cards are
// drawn (or on the first open), and the drawer is mounted, closed, in idle time after that, so an
// opening finds it built. There is no loading fallback in between.
const drawerCode = lazyScreen(
  () => Promise.all([import('./customer_drawer'), drawerMenus.customer.load()]),
  ([m]) => m.CustomerDrawer,
);

type DrawerProps = ComponentProps<typeof import('./customer_drawer').CustomerDrawer>;

/**
 * The drawer once its code is here, else nothing yet. Kept mounted, it draws again only when it
 * opens or closes, on a new session and in a new language, not for every change of the root.
 */
const Drawer = memo(function Drawer({
  signedIn: _signedIn,
  lang: _lang,
  ...props
}: DrawerProps & { signedIn: boolean; lang: number }) {
  return drawer(props);
});

function drawer(props: DrawerProps): ReactNode {
  const CustomerDrawer = drawerCode.loaded();
  return CustomerDrawer === null ? null : <CustomerDrawer {...props} />;
}

/** The customer's page: the five tabs, the bottom bar and the drawer. */
export function CustomerSection({ root }: { root: RootState }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const host = useMemo(() => ({ ctx, nav }), [ctx, nav]);
  // Once mounted the drawer stays, so that it opens at once and can slide out again.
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
    let live = true;
    let cancelMount = () => {};
    const cancelLoad = afterFirstCards(() => {
      drawerCode.load().then(
        () => void (live && (cancelMount = afterFirstCards(() => setDrawerLoaded(true)))),
        () => {},
      );
    });
    return () => {
      live = false;
      cancelLoad();
      cancelMount();
    };
  }, []);
  return (
    <Box
      data-section="shopping"
      data-tab={TAB_NAMES[root.tab]}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <CustomerTabs root={root} />
      <CustomerNavBar index={root.tab} onSelect={(i) => root.goTab(i)} />
      {drawerLoaded && drawerCode.loaded() !== null && (
        <Drawer
          open={root.drawerOpen}
          root={root}
          host={host}
          signedIn={isSignedIn()}
          lang={VtLang.instance.version}
        />
      )}
    </Box>
  );
}
