import type { BiometricPort } from './biometric_port';

/** A browser has no biometric prompt of ours, so the lock is never offered there. */
export const browserBiometrics: BiometricPort = {
  async available() {
    return false;
  },
  async authenticate() {
    return false;
  },
};
