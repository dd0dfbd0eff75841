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
          <RoleHomePage key={root.section} section={root.section} />
        </Suspense>
      )}
    </>
  );
}
