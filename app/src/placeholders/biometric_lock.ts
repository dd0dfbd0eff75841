import { Api } from 'vt_core/api';

/** Stands for the biometric lock until the sign-in screens bring it: no sensor, so its row stays hidden. */
export const BiometricLock = {
  async enabled(): Promise<boolean> {
    return (await Api.instance.readPref('biometric_lock')) === '1';
  },
  setEnabled(on: boolean): Promise<void> {
    return Api.instance.writePref('biometric_lock', on ? '1' : '0');
  },
  async available(): Promise<boolean> {
    return false;
  },
  async authenticate(_reason: string): Promise<boolean> {
    return false;
  },
};
