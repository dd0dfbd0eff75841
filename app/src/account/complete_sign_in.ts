import type { Json } from 'vt_core/api';
import { saveSession } from '../api/auth';
import type { AccountScreen } from './account_context';
import { offerBiometricLock } from './biometric_offer';

/**
 * The one last step of every way in. The session the server granted is stored even when the
 * screen was closed meanwhile; only what follows on screen (the lock offer) needs it shown.
 */
export async function completeSignIn(screen: AccountScreen, record: Json): Promise<void> {
  await saveSession(record);
  if (screen.ctx.mounted) await offerBiometricLock(screen);
}
