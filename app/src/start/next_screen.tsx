import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { loadPage, openRoot, replacePage } from '../routes';
import { settings } from '../state/settings';
import { PermissionsScreen } from './permissions_screen';

/** Where the splash leads. */
export type StartEnd = 'lock' | 'welcome' | 'root';

// The lock's own setting, read without the lock's screens: a start that is not locked never loads them.
export const lockIsOn = () => settings.read('biometric_lock');
export const permissionsNeeded = () => PermissionsScreen.needed();

const loadWelcome = () => import('./welcome_screen');

function PermissionsPage() {
  const nav = useNavigator();
  return <PermissionsScreen onDone={() => nav.pop()} />;
}

/** The permissions screen as a page over the splash; yields once it is closed, however. */
export async function askPermissions(nav: NavigatorHandle): Promise<void> {
  await nav.push(<PermissionsPage />, { name: 'permissions' });
}

/**
 * The code of the screens the start leads to, loaded under the splash so that none waits for it.
 * Only those of the way it goes: a signed-in start loads no sign-in, welcome or lock screen.
 */
export function loadStartPages(to: StartEnd): Promise<unknown> {
  if (to === 'lock') return Promise.all([loadPage('biometric-unlock'), loadPage('sign-in')]);
  if (to === 'welcome') return Promise.all([loadWelcome(), loadPage('sign-in')]);
  return Promise.resolve();
}

/** The splash makes way, fading, for the screen the start leads to (its code loaded already). */
export function replaceSplash(nav: NavigatorHandle, next: StartEnd): void {
  if (next === 'root') openRoot(nav);
  else if (next === 'welcome')
    void loadWelcome().then(({ WelcomeScreen }) =>
      nav.pushReplacement(<WelcomeScreen />, { name: 'welcome', transition: 'fade' }),
    );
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
