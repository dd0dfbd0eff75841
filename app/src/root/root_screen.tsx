import { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useIsTopPage, useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { CustomerSection } from './customer_section';
import { afterFirstFrame, installSignInOffer, offerNotifications, resetForNewAccount } from './root_start';
import { defaultWorld, RootState } from './root_state';
import { startSessionWatchers } from './session_watchers';

const RoleHomePage = lazy(() => import('./role_home_page').then((m) => ({ default: m.RoleHomePage })));
const RiderHome = lazy(() => import('../rider/rider_home').then((m) => ({ default: m.RiderHome })));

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

/**
 * The bottom page of the app once the start is over: it picks the section for
 * the account's roles and keeps the customer's tabs and drawer.
 */
export function RootScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const atTop = useIsTopPage();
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

  useLayoutEffect(() => root.setAtRoot(atTop), [atTop, root]);

  if (root.loading) return <Loading />;
  if (root.section === 'shopping') return <CustomerSection root={root} />;
  return (
    <Suspense fallback={<Loading />}>
      {root.section === 'rider' ? (
        <RiderHome key={root.section} />
      ) : (
        <RoleHomePage key={root.section} section={root.section} />
      )}
    </Suspense>
  );
}
