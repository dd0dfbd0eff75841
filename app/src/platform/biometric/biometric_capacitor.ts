import { BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import type { BiometricPort } from './biometric_port';

/** Android's biometric prompt: no fallback to the device PIN, no plugin error dialogs. */
export const capacitorBiometrics: BiometricPort = {
  async available() {
    try {
      const result = await BiometricAuth.checkBiometry();
      return result.isAvailable;
    } catch {
      return false;
    }
  },

  async authenticate(reason) {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: false,
        // A sensitive transaction: the user confirms explicitly after a face match.
        androidConfirmationRequired: true,
      });
      return true;
    } catch {
      return false;
    }
  },
};
