import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { loadPage, openRoot, replacePage } from '../routes';
import { settings } from '../state/settings';
import { PermissionsScreen } from './permissions_screen';
import { WelcomeScreen } from './welcome_screen';

export const lockIsOn = () => settings.read('biometric_lock');
export const permissionsNeeded = () => PermissionsScreen.needed();

function PermissionsPage() {
  const nav = useNavigator();
  return <PermissionsScreen onDone={() => nav.pop()} />;
}

/** The permissions screen as a page over the splash; yields once it is closed, however. */
export async function askPermissions(nav: NavigatorHandle): Promise<void> {
  await nav.push(<PermissionsPage />, { name: 'permissions' });
}

/** The account pages the start may lead to, loaded under the splash so that none waits for its code. */
export const loadStartPages = () => Promise.all([loadPage('biometric-unlock'), loadPage('sign-in')]);

/** The splash makes way, fading, for the screen the start leads to. */
export function replaceSplash(nav: NavigatorHandle, next: 'lock' | 'welcome' | 'root'): void {
  if (next === 'root') openRoot(nav);
  else if (next === 'welcome')
    void nav.pushReplacement(<WelcomeScreen />, { name: 'welcome', transition: 'fade' });
  // The lock at start: left only by unlocking (into the root) or by signing in again.
  else
    void replacePage(
      nav,
      'biometric-unlock',
      {
        onUnlocked: (lockNav) => openRoot(lockNav),
        onSignInAgain: (lockNav) => void replacePage(lockNav, 'sign-in', {}),
      },
      { transition: 'fade' },
    );
}
