import { useReducer } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { useIsTopPage, useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { hasStoredSession, isSignedIn, signOut } from '../api/session';
import { BiometricLock } from '../state/biometric_lock';
import { BiometricUnlockScreen } from '../account/biometric_unlock_screen';
import { openPage, replacePage } from '../routes';

/** At start: the lock screen when a refresh token is held and the lock is on. */
export async function openLockIfOn(nav: NavigatorHandle): Promise<void> {
  if (!hasStoredSession() || !(await BiometricLock.enabled())) return;
  // The lock over the development start: left only by unlocking or signing in again. Pushed in
  // the same turn as the check, as the development pages push their other screens.
  void nav.push(
    <BiometricUnlockScreen
      onUnlocked={(lockNav) => lockNav.popUntilFirst()}
      onSignInAgain={(lockNav) => void replacePage(lockNav, 'sign-in', {})}
    />,
    { name: 'biometric-unlock', mayPop: () => false },
  );
}

/** The development start's way to the account screens. */
export function StartAccountEntry() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Read again whenever the page is shown again, and after a sign-out here.
  useIsTopPage();
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  if (!isSignedIn()) {
    return (
      <Button
        variant="contained"
        size="small"
        sx={{ my: 1 }}
        onClick={() => void openPage(nav, 'sign-in', {})}
      >
        {tr('Sign in')}
      </Button>
    );
  }
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {tr('Signed in')}
      </Typography>
      <Button
        size="small"
        onClick={async () => {
          await signOut();
          if (ctx.mounted) refresh();
        }}
      >
        {tr('Sign out')}
      </Button>
    </Box>
  );
}
