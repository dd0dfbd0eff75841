import { Capacitor } from '@capacitor/core';
import { browserBiometrics } from './biometric_browser';
import { capacitorBiometrics } from './biometric_capacitor';
import type { BiometricPort } from './biometric_port';
import { ScriptedBiometrics, type BiometricScript } from './biometric_scripted';
import { scriptedPortData } from './test_ports';

export type { BiometricPort } from './biometric_port';

let port: BiometricPort | null = null;

/** The platform's port, picked on first use. */
export function biometricPort(): BiometricPort {
  if (port) return port;
  const script = scriptedPortData<BiometricScript>('biometric');
  if (script) port = new ScriptedBiometrics(script);
  else port = Capacitor.isNativePlatform() ? capacitorBiometrics : browserBiometrics;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setBiometricPort(next: BiometricPort | null): void {
  port = next;
}
