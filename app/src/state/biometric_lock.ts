import { tr } from 'vt_core/i18n';
import { biometricPort } from '../platform/biometric/biometrics';
import { settings } from './settings';

/** The choice to open the app with a fingerprint or face, kept as a setting; every sign-out clears it. */
export const BiometricLock = {
  async enabled(): Promise<boolean> {
    return settings.read('biometric_lock');
  },

  setEnabled(on: boolean): Promise<void> {
    return settings.write('biometric_lock', on);
  },

  async available(): Promise<boolean> {
    try {
      return await biometricPort().available();
    } catch {
      return false;
    }
  },

  async authenticate(reason: string): Promise<boolean> {
    try {
      return await biometricPort().authenticate(reason);
    } catch {
      return false;
    }
  },

  /** The settings switch: turning on needs a passed prompt, turning off none. Yields the lock's state. */
  async switchTo(on: boolean): Promise<boolean> {
    if (on && !(await BiometricLock.authenticate(tr('Confirm to turn on biometric unlock')))) return false;
    await BiometricLock.setEnabled(on);
    return on;
  },
};
