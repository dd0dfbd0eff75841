/** Opens the app's own page in the phone's system settings, where a blocked permission is allowed. */
export interface AppSettingsPort {
  /** False when this platform cannot open it. */
  open(): Promise<boolean>;
}
