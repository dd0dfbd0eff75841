/** The device's local authentication, biometrics only. Every failure is a plain false. */
export interface BiometricPort {
  /** The device supports it and at least one biometric is enrolled. */
  available(): Promise<boolean>;
  /** Shows the prompt with the reason; true when the user passed it. */
  authenticate(reason: string): Promise<boolean>;
}
