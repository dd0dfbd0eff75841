/*
 * Creates an account in a fixed order: the form is checked, a code is mailed and asked for in a
 * dialog, the code and password are exchanged for a session, and only then are the name and phone
 * stored, since the profile belongs to the signed-in account. submit runs this chain and
 * saveProfile handles its last step, where a failure no longer undoes the account. Success leads
 * to done, which closes the page and tells the opener; the Google button goes straight to done.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MailOutline from '@mui/icons-material/EmailOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import { errorText, runAction, showError } from 'vt_core/actions';
import { requestEmailCode, verifyEmailCode } from '../api/auth';
import { updateMe } from '../api/me';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { useAccountScreen } from './account_context';
import { AuthField, AuthShell, EyeButton, GoogleButton, MainButton, OrLine } from './auth_shell';
import { CodeDialog } from './code_dialog';
import { completeSignIn } from './complete_sign_in';
import { addressOf, signUpProblem, type SignUpFields } from './form_checks';
import { ProfileRetryDialog } from './profile_retry_dialog';
import { openSitePage } from '../state/site_links';
import { useBusy } from 'vt_core/busy';

/** A new account: the address proven by a mailed code, then the name and phone stored on the profile. */
export function SignUpScreen({ onFinished }: { onFinished: () => void }) {
  const screen = useAccountScreen();
  const { ctx, nav } = screen;
  // Kept as one object so that signUpProblem can check the whole form in one call, the agreement
  // included.
  const [fields, setFields] = useState<SignUpFields>({
    name: '',
    email: '',
    phone: '',
    password: '',
    confirmation: '',
    agreed: false,
  });
  const [hidden, setHidden] = useState(true);
  const { busy, run } = useBusy();
  // Merges into the latest state and not into the rendered one: if autofill changes name and phone
  // before the next render, the second change keeps the first.
  const set = (change: Partial<SignUpFields>) => setFields((f) => ({ ...f, ...change }));

  // The page leaves first because onFinished may navigate on its own: the sign-in screen's finish
  // can pop the gate or open the app, and it expects this page to be gone.
  const done = () => {
    nav.pop();
    onFinished();
  };

  /**
   * The account exists and is signed in: its name and phone are stored, asked again on a failure
   * until saved or put off. Either way the sign-in then finishes.
   */
  const saveProfile = async (showBusy: (on: boolean) => void) => {
    // Built once before the loop, so each retry sends the same values.
    const profile = { name: fields.name.trim(), phone: fields.phone.trim() };
    // Left by a return only: after a successful save, when the user puts it off, or when the
    // screen is gone. With one failure and a Retry it runs twice: the first updateMe throws, the
    // dialog returns true, and the second updateMe ends it.
    for (;;) {
      try {
        await updateMe(profile);
        return;
      } catch (error) {
        if (!ctx.mounted) return;
        // The busy look is dropped while the dialog waits for an answer and comes back only for a
        // retry; run itself still holds, so the form cannot be submitted again meanwhile.
        showBusy(false);
        const again = await nav.showDialog<boolean>(<ProfileRetryDialog message={errorText(error)} />);
        // Only a plain true repeats the save. False from Later and a dialog closed without an
        // answer both leave the loop, and submit carries on to done.
        if (again !== true || !ctx.mounted) return;
        showBusy(true);
      }
    }
  };

  // Works on the fields as they were when the button was pressed: the closure keeps that render's
  // values, so the email, password and profile belong together even if the form changes during the
  // waits.
  const submit = async () => {
    const problem = signUpProblem(fields);
    if (problem) {
      showError(ctx, tr(problem));
      return;
    }
    // One normalised address is used for the request, the dialog and the verification, so the code
    // is checked against the address it was mailed to.
    const email = addressOf(fields.email);
    // Held from the code request to the profile, the code dialog's time included.
    await run(async (showBusy) => {
      const sent = await runAction(ctx, () => requestEmailCode(email));
      showBusy(false);
      if (!sent || !ctx.mounted) return;
      // Gives the code as a string, or undefined when the dialog is closed without one. The
      // account does not exist yet at that point, so the user is simply back on the filled form.
      const code = await nav.showDialog<string>(<CodeDialog email={email} />);
      if (code === undefined || !ctx.mounted) return;
      showBusy(true);
      // The password is first sent here, together with the code. completeSignIn shares the task,
      // so signedIn is true only after both steps.
      const signedIn = await runAction(ctx, async () => {
        await completeSignIn(screen, await verifyEmailCode(email, code, fields.password));
      });
      // Without a session there is no profile to write to; the form stays open for another try,
      // which requests a new code.
      if (!signedIn) return;
      await saveProfile(showBusy);
      // Reached whether the profile was saved or put off; an unmounted screen must not pop a page
      // that is no longer its own.
      if (ctx.mounted) done();
    });
  };

  // Drawn in both password fields, so one tap shows or hides the two together.
  const passwordEye = <EyeButton hidden={hidden} onToggle={() => setHidden(!hidden)} />;
  return (
    <AuthShell top="signupTop">
      <Box sx={{ textAlign: 'center', mt: 1 }}>
        <Typography component="h1" sx={{ fontSize: '1.625rem', fontWeight: 900, color: vtPalette.ink }}>
          {tr('Create Your Account')}
        </Typography>
        <Typography sx={{ color: vtPalette.muted }}>{tr('Sign up to get started')}</Typography>
      </Box>
      <AuthField
        hint={tr('Full Name')}
        icon={<PersonOutline />}
        autofill="name"
        name="name"
        value={fields.name}
        onChange={(e) => set({ name: e.target.value })}
        slotProps={{ htmlInput: { autoCapitalize: 'words', enterKeyHint: 'next' } }}
      />
      <AuthField
        hint={tr('Email Address')}
        icon={<MailOutline />}
        autofill="email"
        name="email"
        type="email"
        value={fields.email}
        onChange={(e) => set({ email: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'email', autoCapitalize: 'none', enterKeyHint: 'next' } }}
      />
      <AuthField
        hint={tr('Phone Number')}
        icon={<PhoneOutlined />}
        autofill="tel"
        name="tel"
        value={fields.phone}
        onChange={(e) => set({ phone: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'tel', enterKeyHint: 'next' } }}
      />
      <AuthField
        hint={tr('Password')}
        icon={<LockOutlined />}
        autofill="new-password"
        name="new-password"
        type={hidden ? 'password' : 'text'}
        value={fields.password}
        onChange={(e) => set({ password: e.target.value })}
        trailing={passwordEye}
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
      />
      <AuthField
        hint={tr('Confirm Password')}
        icon={<LockOutlined />}
        type={hidden ? 'password' : 'text'}
        value={fields.confirmation}
        onChange={(e) => set({ confirmation: e.target.value })}
        trailing={passwordEye}
        slotProps={{ htmlInput: { autoCapitalize: 'none', spellCheck: false } }}
      />
      <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
        <Checkbox
          checked={fields.agreed}
          onChange={(e) => set({ agreed: e.target.checked })}
          slotProps={{ input: { 'aria-label': tr('I agree to the Terms & Conditions and Privacy Policy') } }}
          sx={{ mt: -0.75, ml: -1 }}
        />
        <Typography sx={{ color: vtPalette.secondaryText, fontSize: '0.875rem' }}>
          {tr('I agree to the')}{' '}
          <Link
            component="button"
            type="button"
            onClick={() => openSitePage('terms')}
            sx={{ verticalAlign: 'baseline' }}
          >
            {tr('Terms & Conditions')}
          </Link>{' '}
          {tr('and')}{' '}
          <Link
            component="button"
            type="button"
            onClick={() => openSitePage('privacy')}
            sx={{ verticalAlign: 'baseline' }}
          >
            {tr('Privacy Policy')}
          </Link>
        </Typography>
      </Box>
      <MainButton label={tr('Sign Up')} busy={busy} onClick={() => void submit()} />
      <OrLine />
      <GoogleButton screen={screen} onSignedIn={done} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
        <Typography sx={{ color: vtPalette.muted }}>{tr('Already have an account?')}</Typography>
        <Button onClick={() => nav.pop()} sx={{ textTransform: 'none', fontWeight: 700 }}>
          {tr('Login')}
        </Button>
      </Box>
    </AuthShell>
  );
}
