import { useNavigator } from 'vt_core/navigator';
import { WelcomeLoginScreen } from './sign_in_screen';

/** The sign-in screen as a gate: its page closes with true after a sign-in, with false by its close button. */
export function SignInGate() {
  const nav = useNavigator();
  return <WelcomeLoginScreen onDone={() => nav.pop(true)} onClose={() => nav.pop(false)} />;
}
