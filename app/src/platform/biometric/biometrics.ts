import { portChoice } from '../port_choice';
import { browserBiometrics } from './biometric_browser';
import { capacitorBiometrics } from './biometric_capacitor';
import type { BiometricPort } from './biometric_port';
import { ScriptedBiometrics, type BiometricScript } from './biometric_scripted';

export type { BiometricPort } from './biometric_port';

const choice = portChoice<BiometricPort, BiometricScript>({
  scriptKey: 'biometric',
  native: () => capacitorBiometrics,
  browser: () => browserBiometrics,
  scripted: (script) => new ScriptedBiometrics(script),
});

/** The platform's biometric sensor (or the one an end-to-end test scripted), picked on first use. */
export const biometricPort = choice.get;
export const setBiometricPort = choice.set;
