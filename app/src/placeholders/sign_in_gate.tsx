/*
 * Signs in one fixed demo customer from a single button under the placeholder text. The login
 * reply goes straight into `saveSession`, both inside one `runAction`, whose result decides
 * whether the page closes.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import { runAction } from 'vt_core/actions';
import { Api } from 'vt_core/api';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { PlaceholderScreen } from './placeholder_screen';

const DEMO_CUSTOMER = { email: 'customer@demo.vantrel.app', password: 'demo-customer' };

/** Stands for the sign-in screen as a gate: its page closes with true after a sign-in. */
export function SignInGate() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [busy, setBusy] = useState(false);
  const signIn = async () => {
    setBusy(true);
    const ok = await runAction(ctx, async () =>
      Api.instance.saveSession(await Api.instance.post('/auth/email/login', DEMO_CUSTOMER)),
    );
    // The page may have gone while the request ran; then neither its state nor the navigator is
    // touched.
    if (!ctx.mounted) return;
    setBusy(false);
    // Without a success the page stays open, its button enabled again for another try.
    if (ok) nav.pop(true);
  };
  return (
    <PlaceholderScreen
      title={tx('Sign in')}
      holds={tx('Sign in with your e-mail and a code, or with Google, or browse as a guest.')}
    >
      <Button variant="contained" sx={{ mt: 3 }} disabled={busy} onClick={() => void signIn()}>
        {tr('Sign in as demo customer')}
      </Button>
    </PlaceholderScreen>
  );
}
