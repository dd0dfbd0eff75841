import { createElement } from 'react';
import { tr } from 'vt_core/i18n';
import { BiometricLock } from '../state/biometric_lock';
import { settings } from '../state/settings';
import type { AccountScreen } from './account_context';
import { BiometricOfferDialog } from './biometric_offer_dialog';

/** The lock offered once per installation after a sign-in, on a device that can do it. */
export async function offerBiometricLock(screen: AccountScreen): Promise<void> {
  if (await BiometricLock.enabled()) return;
  if (await settings.read('biometric_asked')) return;
  if (!(await BiometricLock.available())) return;
  // Written before anything shows, so the offer is never made twice.
  await settings.write('biometric_asked', true);
  if (!screen.ctx.mounted) return;
  const accepted = await screen.nav.showDialog<boolean>(createElement(BiometricOfferDialog));
  if (accepted !== true) return;
  if (await BiometricLock.authenticate(tr('Confirm to turn on biometric unlock'))) {
    await BiometricLock.setEnabled(true);
  }
}
