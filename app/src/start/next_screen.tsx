import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { BiometricLock } from '../account/biometric_lock';
import { BiometricUnlockScreen } from '../account/biometric_unlock_screen';
import { WelcomeLoginScreen } from '../account/sign_in_screen';
import { openRoot } from '../root/open_root';
import { PermissionsScreen } from './permissions_screen';
import { WelcomeScreen } from './welcome_screen';

export const lockIsOn = () => BiometricLock.enabled();
export const permissionsNeeded = () => PermissionsScreen.needed();

function PermissionsPage() {
  const nav = useNavigator();
  return <PermissionsScreen onDone={() => nav.pop()} />;
}

/** The permissions screen as a page over the splash; yields once it is closed, however. */
export async function askPermissions(nav: NavigatorHandle): Promise<void> {
  await nav.push(<PermissionsPage />, { name: 'permissions' });
}

/** The lock at start: left only by unlocking (into the root) or by signing in again. */
function StartLock() {
  const nav = useNavigator();
  return (
    <BiometricUnlockScreen
      onUnlocked={() => openRoot(nav)}
      onSignInAgain={() => void nav.pushReplacement(<WelcomeLoginScreen />, { name: 'sign-in' })}
    />
  );
}

/** The splash makes way, fading, for the screen the start leads to. */
export function replaceSplash(nav: NavigatorHandle, next: 'lock' | 'welcome' | 'root'): void {
  if (next === 'root') openRoot(nav);
  else if (next === 'welcome')
    void nav.pushReplacement(<WelcomeScreen />, { name: 'welcome', transition: 'fade' });
  else void nav.pushReplacement(<StartLock />, { name: 'biometric-unlock', transition: 'fade' });
}
