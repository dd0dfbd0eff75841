/*
 * Draws a password reset in two stages on one page: an email field first, then, once codeSent is
 * true, the code and two password fields. send requests the mailed code and opens the second
 * stage; reset hands the code and the new password over in one call and passes the reply to
 * completeSignIn, so the user ends up signed in. Both check the form before any request and do
 * their work inside run. After a success the page removes itself and then tells its opener through
 * onFinished.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/EmailOutlined';
import PinOutlined from '@mui/icons-material/PinOutlined';
import { runAction, showError } from 'vt_core/actions';
import { requestEmailCode, verifyEmailCode } from '../api/auth';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { useAccountScreen } from './account_context';
import { AuthField, AuthShell, EyeButton, MainButton } from './auth_shell';
import { sentToLine } from './code_dialog';
import { completeSignIn } from './complete_sign_in';
import { addressOf, resetEmailProblem, resetProblem } from './form_checks';
import { useBusy } from 'vt_core/busy';

/** A new password with a mailed code; setting it signs the user in. */
export function ForgotPasswordScreen({
  initialEmail,
  onFinished,
}: {
  /**
   * Only seeds the email field; a later change of this prop does not reach the state.
   */
  initialEmail: string;
  /**
   * Called after a completed sign-in only, once this page has popped itself; the close button and
   * "Back to Login" pop without it.
   */
  onFinished: () => void;
}) {
  const screen = useAccountScreen();
  const { ctx, nav } = screen;
  const [email, setEmail] = useState(initialEmail);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Nothing here sets it back to false, so using another address means leaving the page and
  // opening it again.
  const [codeSent, setCodeSent] = useState(false);
  const { busy, run } = useBusy();
  // One flag for both password fields: the same eye element is drawn in each, so a tap on either
  // shows or hides both.
  const [hidden, setHidden] = useState(true);
  const address = addressOf(email);

  // Serves the "Send Code" button, Enter in the email field and "Send the code again". A failed
  // resend leaves codeSent true, so the code form stays on screen.
  const send = async () => {
    const problem = resetEmailProblem(email);
    if (problem) {
      showError(ctx, tr(problem));
      return;
    }
    await run(async (showBusy) => {
      const ok = await runAction(ctx, () => requestEmailCode(address));
      // The page may have been closed while the request ran; then there is no stage left to
      // switch.
      if (!ctx.mounted) return;
      showBusy(false);
      if (ok) setCodeSent(true);
    });
  };

  const reset = async () => {
    const problem = resetProblem(code, password, confirmation);
    if (problem) {
      showError(ctx, tr(problem));
      return;
    }
    await run(async (showBusy) => {
      const ok = await runAction(ctx, async () => {
        // The inner await runs first, and its reply feeds completeSignIn. Both steps sit in one
        // runAction task, so ok stands for the two together and the page stays open with its
        // fields unless both went through.
        await completeSignIn(screen, await verifyEmailCode(address, code.trim(), password));
      });
      showBusy(false);
      if (ok && ctx.mounted) {
        // The pop comes before onFinished because the opener's callback may navigate too: under
        // SignInGate it ends in another pop, which is meant for the gate's page and not for this
        // one.
        nav.pop();
        onFinished();
      }
    });
  };

  const eye = <EyeButton hidden={hidden} onToggle={() => setHidden(!hidden)} />;
  return (
    <AuthShell top="loginTop" onClose={() => nav.pop()}>
      <Typography
        component="h1"
        sx={{ fontSize: '1.625rem', fontWeight: 900, color: vtPalette.ink, textAlign: 'center', mt: 1 }}
      >
        {tr('Forgot Password?')}
      </Typography>
      <Typography sx={{ color: vtPalette.muted, textAlign: 'center' }}>
        {codeSent ? sentToLine(address) : tr('Enter your email and we will send you a code.')}
      </Typography>
      {!codeSent && (
        <>
          <AuthField
            hint={tr('Email Address')}
            icon={<MailOutline />}
            autofill="email"
            name="email"
            type="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void send();
            }}
            slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', enterKeyHint: 'send' } }}
          />
          <MainButton label={tr('Send Code')} busy={busy} onClick={() => void send()} />
        </>
      )}
      {codeSent && (
        <>
          <AuthField
            hint={tr('6-digit code')}
            icon={<PinOutlined />}
            autofill="one-time-code"
            name="one-time-code"
            value={code}
            onChange={(e) => setCode(e.target.value.slice(0, 6))}
            slotProps={{ htmlInput: { maxLength: 6, inputMode: 'numeric' } }}
          />
          <AuthField
            hint={tr('New Password')}
            icon={<LockOutlined />}
            autofill="new-password"
            name="new-password"
            type={hidden ? 'password' : 'text'}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            trailing={eye}
            slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
          />
          <AuthField
            hint={tr('Confirm Password')}
            icon={<LockOutlined />}
            type={hidden ? 'password' : 'text'}
            value={confirmation}
            onChange={(e) => setConfirmation(e.target.value)}
            trailing={eye}
            slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
          />
          <MainButton label={tr('Reset Password')} busy={busy} onClick={() => void reset()} />
          <Button disabled={busy} onClick={() => void send()} sx={{ textTransform: 'none' }}>
            {tr('Send the code again')}
          </Button>
        </>
      )}
      <Button onClick={() => nav.pop()} sx={{ textTransform: 'none' }}>
        {tr('Back to Login')}
      </Button>
    </AuthShell>
  );
}
