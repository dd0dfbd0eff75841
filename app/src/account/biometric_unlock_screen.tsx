import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Fingerprint from '@mui/icons-material/Fingerprint';
import LockOpen from '@mui/icons-material/LockOpen';
import { signOut } from '../api/session';
import { VtLogo } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { BiometricLock } from '../state/biometric_lock';

/** The lock at start: tries once by itself, never two prompts at once; "Sign in again" signs out first. */
export function BiometricUnlockScreen({
  onUnlocked,
  onSignInAgain,
}: {
  /** Told with the lock page's own navigator, which its opener's may no longer be. */
  onUnlocked: (nav: NavigatorHandle) => void;
  onSignInAgain: (nav: NavigatorHandle) => void;
}) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  // The state lags a render behind the press; this does not.
  const prompting = useRef(false);

  const unlock = useCallback(async () => {
    if (prompting.current) return;
    prompting.current = true;
    setBusy(true);
    const passed = await BiometricLock.authenticate(tr('Unlock Vantrel'));
    prompting.current = false;
    if (!ctx.mounted) return;
    setBusy(false);
    if (passed) onUnlocked(nav);
  }, [ctx, nav, onUnlocked]);

  const signInAgain = async () => {
    setBusy(true);
    await signOut();
    if (ctx.mounted) setBusy(false);
    onSignInAgain(nav);
  };

  const latestUnlock = useRef(unlock);
  useEffect(() => {
    latestUnlock.current = unlock;
  }, [unlock]);
  // One try by itself, after the first frame so the screen is there behind the prompt. A cleanup
  // (also React's development double run) cancels the frame and the next run asks for it again.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void latestUnlock.current());
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
        pt: 'env(safe-area-inset-top)',
        pb: 'calc(env(safe-area-inset-bottom) + 24px)',
      }}
    >
      <Box sx={{ flex: 1 }} />
      <VtLogo height={48} />
      <Fingerprint color="primary" sx={{ fontSize: 84, my: 3 }} />
      <Typography component="h1" sx={{ fontSize: '1.375rem', fontWeight: 800, color: vtPalette.ink }}>
        {tr('Vantrel is locked')}
      </Typography>
      <Typography sx={{ color: 'rgba(0,0,0,0.54)', mt: 1 }}>
        {tr('Use your face or fingerprint to continue.')}
      </Typography>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        fullWidth
        disabled={busy}
        startIcon={<LockOpen />}
        onClick={() => void unlock()}
        sx={{ minHeight: 52, maxWidth: 460 }}
      >
        {tr('Unlock')}
      </Button>
      <Button disabled={busy} onClick={() => void signInAgain()} sx={{ mt: 1 }}>
        {tr('Sign in again')}
      </Button>
    </Box>
  );
}
