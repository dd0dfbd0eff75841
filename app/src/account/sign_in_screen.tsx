/*
 * Signs a user in by password or Google and hands over to the sign-up and password reset pages,
 * which are pushed on top of this one. Each successful way ends in finish, which marks the welcome
 * as seen and then either calls onDone or opens the app. The same screen serves two settings: with
 * onDone and onClose it answers to a gate, without them it leads into the app itself, and its
 * close button then lets a guest through by way of finish too.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import { runAction, showError } from 'vt_core/actions';
import { loginWithEmail } from '../api/auth';
import { isSignedIn } from '../api/session';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { useAccountScreen } from './account_context';
import { AuthField, AuthShell, EyeButton, GoogleButton, MainButton, OrLine } from './auth_shell';
import { completeSignIn } from './complete_sign_in';
import { loginProblem, validEmail } from './form_checks';
import { openApp } from './open_app';
import { ForgotPasswordScreen } from './password_reset_screen';
import { SignUpScreen } from './sign_up_screen';
import { useBusy } from 'vt_core/busy';
import { MAKER_NAME, openMakerSite, openWebsite, websiteHost } from '../state/site_links';
import { settings } from '../state/settings';

/**
 * SignInGate passes both callbacks, and each of them pops the gate's page with its own result.
 */
export interface SignInProps {
  /** Run when the sign-in finished with a session (the gate). */
  onDone?: () => void;
  /** Run by the close button (the gate); without it the close lets the user in as a guest. */
  onClose?: () => void;
}

/** Sign-in with an e-mail address (or phone) and password, or Google; leads to sign-up and password reset. */
export function WelcomeLoginScreen({ onDone, onClose }: SignInProps) {
  const screen = useAccountScreen();
  const { ctx, nav } = screen;
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(true);
  const { busy, run } = useBusy();
  // Lets Enter in the first field move the focus on to the password.
  const passwordRef = useRef<HTMLInputElement>(null);

  // Fills in the remembered id once, after the first render. The read is asynchronous, so the
  // shown flag keeps a late reply from setting state after the screen is gone.
  useEffect(() => {
    let shown = true;
    void settings.read('remember_email').then((stored) => {
      if (shown && stored) setId(stored);
    });
    return () => {
      shown = false;
    };
  }, []);

  /** The screen is done: into the app, or back to the gate's caller. */
  const finish = async () => {
    // Written before the mounted check, so the mark is kept even if the screen closes during the
    // write. The gate's own close button does not come through here and leaves the mark alone.
    await settings.write('welcome_seen', true);
    if (!ctx.mounted) return;
    // onDone tells the gate's caller that a session exists, so the session is checked here and not
    // assumed; without one, or without a gate, the way leads through openApp.
    if (onDone && isSignedIn()) onDone();
    else openApp(nav);
  };

  // With onClose given, closing skips finish entirely; otherwise a guest takes the same way out as
  // a signed-in user.
  const close = () => (onClose ? onClose() : void finish());

  const login = async () => {
    const problem = loginProblem(id, password);
    if (problem) {
      showError(ctx, tr(problem));
      return;
    }
    // Trimmed once for both uses below. Typed as " ABC ", the id is remembered as "ABC" while
    // "abc" goes to the server, so the user later sees the spelling they typed.
    const loginId = id.trim();
    // The button and the password field's Enter share it: one login at a time.
    await run(async (showBusy) => {
      const ok = await runAction(ctx, async () => {
        // The password goes out exactly as typed, with no trimming. completeSignIn belongs to the
        // same task, so ok is about the whole sign-in and not just the server's reply.
        await completeSignIn(screen, await loginWithEmail(loginId.toLowerCase(), password));
      });
      // Runs after a failed login as well, so the stored id follows the last attempt; with the box
      // unticked the earlier id is overwritten.
      await settings.write('remember_email', remember ? loginId : '');
      showBusy(false);
      // Awaited inside run, so a second login cannot start while the screen is being left.
      if (ok) await finish();
    });
  };

  const forgot = () => {
    // The id may be a phone number, which is no use to the reset page; only a valid email address
    // is carried over.
    const initial = validEmail(id) ? id.trim() : '';
    // This screen stays below the reset page, which pops itself before onFinished, so finish runs
    // with this screen on top again.
    void nav.push(<ForgotPasswordScreen initialEmail={initial} onFinished={() => void finish()} />, {
      name: 'password-reset',
    });
  };

  return (
    <AuthShell top="loginTop" onClose={close}>
      <Box sx={{ textAlign: 'center', mt: 1 }}>
        <Typography component="h1" sx={{ fontSize: '1.75rem', fontWeight: 900, color: vtPalette.ink }}>
          {tr('Welcome Back')}
        </Typography>
        <Typography sx={{ color: vtPalette.muted }}>{tr('Login to your account')}</Typography>
      </Box>
      <AuthField
        hint={tr('Email Address or Phone')}
        icon={<PersonOutline />}
        autofill="email"
        name="email"
        value={id}
        onChange={(e) => setId(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'email', enterKeyHint: 'next', autoCapitalize: 'none' } }}
        onKeyDown={(e) => {
          // Enter only moves on from here; the login itself is sent from the password field or the
          // button.
          if (e.key === 'Enter') passwordRef.current?.focus();
        }}
      />
      <AuthField
        hint={tr('Password')}
        icon={<LockOutlined />}
        autofill="current-password"
        name="password"
        type={hidden ? 'password' : 'text'}
        inputRef={passwordRef}
        value={password}
        onChange={(e) => setPassword(e.target.value)}
        trailing={<EyeButton hidden={hidden} onToggle={() => setHidden(!hidden)} />}
        slotProps={{ htmlInput: { enterKeyHint: 'done', autoCapitalize: 'none', spellCheck: false } }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') void login();
        }}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <FormControlLabel
          control={<Checkbox checked={remember} onChange={(e) => setRemember(e.target.checked)} />}
          label={tr('Remember Me')}
        />
        <Button onClick={forgot} sx={{ textTransform: 'none' }}>
          {tr('Forgot Password?')}
        </Button>
      </Box>
      <MainButton label={tr('Login')} busy={busy} onClick={() => void login()} />
      <OrLine />
      <GoogleButton screen={screen} onSignedIn={() => void finish()} />
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' }}>
        <Typography sx={{ color: vtPalette.muted }}>{tr("Don't have an account?")}</Typography>
        <Button
          onClick={() =>
            void nav.push(<SignUpScreen onFinished={() => void finish()} />, { name: 'sign-up' })
          }
          sx={{ textTransform: 'none', fontWeight: 700 }}
        >
          {tr('Sign Up')}
        </Button>
      </Box>
      <Box sx={{ textAlign: 'center', display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Link component="button" type="button" underline="always" onClick={openWebsite}>
          {websiteHost()}
        </Link>
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={openMakerSite}
          sx={{ color: vtPalette.muted, fontSize: '0.8125rem' }}
        >
          {tr('App developed by')}{' '}
          <Box component="bdi" sx={{ fontWeight: 700, color: 'primary.main' }}>
            {MAKER_NAME}
          </Box>
        </Link>
      </Box>
    </AuthShell>
  );
}
