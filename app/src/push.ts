import { Messenger } from 'vt_core/messenger';

/**
 * Push messages. For now it owns the app's one message area; registering the
 * device and receiving messages come with the notification work.
 */
export class PushCenter {
  /** The process-wide message area: snack bars from screens and from code without a screen. */
  static readonly messengerKey = new Messenger();

  /** Started by `main` without waiting; never fails towards it. */
  static async init(): Promise<void> {}

  /** Removes this device's push token from the account; run before every sign-out. */
  static async unregister(): Promise<void> {}
}
