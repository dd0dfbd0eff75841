/** The names of the app's own alert sounds. */
export type ToneName = 'vt_customer' | 'vt_shop' | 'vt_rider_pro';

/** The app's small native helper for notifications: its tones and the phone's settings page. */
export interface NotifyChannelPort {
  playTone(name: string): Promise<void>;
  /** Opens the phone's notification settings of the app; false where there is no such page. */
  openSettings(): Promise<boolean>;
}
