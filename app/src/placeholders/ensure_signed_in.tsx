/*
 * Lets a caller wait for a sign-in. ensureSignedIn answers at once when there is an access token;
 * otherwise it pushes DemoSignInPage, which logs in, saves the session and only then pops with
 * true.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { runAction } from 'vt_core/actions';
import { Api } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';

const DEMO_CUSTOMER = { email: 'customer@demo.vantrel.app', password: 'demo-customer' };

/** Yields true when a session exists; otherwise asks for a sign-in first and yields whether it happened. */
export async function ensureSignedIn(nav: NavigatorHandle): Promise<boolean> {
  if (Api.instance.accessToken !== null) return true;
  const signedIn = await nav.push<boolean>(<DemoSignInPage />, { name: 'sign-in' });
  // Leaving the page by another way does not give true. The token is read again, so the answer
  // rests on the session and not on the pop alone.
  return signedIn === true && Api.instance.accessToken !== null;
}

/** Stands for the sign-in screen: one button that signs in the stand-in's demo customer. */
function DemoSignInPage() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  const signIn = async () => {
    setBusy(true);
    // Login and saving form one action, so the page closes only after both are done.
    const ok = await runAction(ctx, async () =>
      Api.instance.saveSession(await Api.instance.post('/auth/email/login', DEMO_CUSTOMER)),
    );
    if (!ctx.mounted) return;
    // After a failure the page stays open and the button works again for another try.
    setBusy(false);
    if (ok) nav.pop(true);
  };
  return (
    <Scaffold title={tr('Sign in')}>
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography color="text.secondary">{tr('Sign in to go on.')}</Typography>
        <Button variant="contained" disabled={busy} onClick={() => void signIn()}>
          {tr('Sign in as demo customer')}
        </Button>
      </Box>
    </Scaffold>
  );
}
