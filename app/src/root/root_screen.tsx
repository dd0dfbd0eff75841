import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useIsTopPage, useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { drawerMenus, sectionHomes } from '../routes/tabs';
import { CustomerSection } from './customer_section';
import { afterFirstFrame, installSignInOffer, offerNotifications, resetForNewAccount } from './root_start';
import { defaultWorld, RootState } from './root_state';
import { startSessionWatchers } from './session_watchers';

const RoleHomePage = lazy(() =>
  Promise.all([import('./role_home_page'), drawerMenus.business.load(), drawerMenus.rider.load()]).then(
    ([m]) => ({ default: m.RoleHomePage }),
  ),
);
// A section's home loads on demand, so the customer's start carries none of it.
const ShopHome = lazy(() => sectionHomes.shop().then((m) => ({ default: m })));
const RiderHome = lazy(() => sectionHomes.rider().then((m) => ({ default: m })));

function Loading() {
  return (
    <Box
      data-testid="root-loading"
      sx={{
        height: '100%',
        bgcolor: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CircularProgress />
    </Box>
  );
}

/** Tells the root whether it is on top; on its own, so that a push or a pop redraws only this. */
function AtRootWatch({ root }: { root: RootState }) {
  const atTop = useIsTopPage();
  useLayoutEffect(() => root.setAtRoot(atTop), [atTop, root]);
  return null;
}

/**
 * The bottom page of the app once the start is over: it picks the section for
 * the account's roles and keeps the customer's tabs and drawer.
 */
export function RootScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [root] = useState(
    () => new RootState(defaultWorld(resetForNewAccount, () => offerNotifications(ctx))),
  );
  useNotifier(root);

  useEffect(() => {
    root.mount();
    installSignInOffer();
    const stopWatchers = startSessionWatchers({ nav, ctx, root });
    void afterFirstFrame(nav, ctx);
    return () => {
      stopWatchers();
      root.unmount();
    };
  }, [root, nav, ctx]);

  return (
    <>
      <AtRootWatch root={root} />
      {root.loading ? (
        <Loading />
      ) : root.section === 'shopping' ? (
        <CustomerSection root={root} />
      ) : (
        <Suspense fallback={<Loading />}>
          {root.section === 'merchant' ? (
            <ShopHome />
          ) : root.section === 'rider' ? (
            <RiderHome key={root.section} />
          ) : (
            <RoleHomePage key={root.section} section={root.section} />
          )}
        </Suspense>
      )}
    </>
  );
}
