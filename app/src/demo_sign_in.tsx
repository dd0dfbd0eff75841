/*
 * Shows a button that signs in with a fixed demo account, or a line of text once there is a
 * session. The login response goes straight into saveSession, and the outcome of runAction decides
 * which of the two is drawn next.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { runAction } from 'vt_core/actions';
import { Api } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { useScreenContext } from 'vt_core/screen';

const DEMO_CUSTOMER = { email: 'customer@demo.vantrel.app', password: 'demo-customer' };

/** A quick sign-in with the stand-in's demo customer, until the sign-in screens exist. */
export function DemoSignIn() {
  const ctx = useScreenContext();
  // Read once on mount; a token that changes elsewhere later does not alter what is shown.
  const [signedIn, setSignedIn] = useState(() => Api.instance.accessToken !== null);
  const [busy, setBusy] = useState(false);

  if (signedIn) {
    return (
      <Typography variant="body2" sx={{ color: 'text.secondary', my: 1 }}>
        {tr('Signed in as demo customer')}
      </Typography>
    );
  }
  const signIn = async () => {
    setBusy(true);
    const ok = await runAction(ctx, async () =>
      Api.instance.saveSession(await Api.instance.post('/auth/email/login', DEMO_CUSTOMER)),
    );
    // The screen may have closed during the request, and then no state is set.
    if (!ctx.mounted) return;
    setBusy(false);
    // A failed login gives false, so the button comes back enabled for another try.
    setSignedIn(ok);
  };
  return (
    <Button variant="outlined" size="small" disabled={busy} onClick={() => void signIn()} sx={{ my: 1 }}>
      {tr('Sign in as demo customer')}
    </Button>
  );
}
