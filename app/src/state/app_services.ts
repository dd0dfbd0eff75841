import type { Messenger } from 'vt_core/messenger';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';

/**
 * What runs app-wide and is reached from the start and the root: the app's frame gives it at
 * start-up, so that neither reaches into the features that provide it.
 */
export interface AppServices {
  /** The process-wide message area, for code without a screen of its own. */
  messenger: Messenger;
  /** Push: the tap kept until a navigator was there, this device's token, the notifications ask. */
  push: {
    flushPending(): void;
    syncToken(): Promise<void>;
    askOnce(ctx: ScreenContext): Promise<void>;
  };
  /** The daily reminders, set again for the stored choice. */
  refreshReminders(): Promise<void>;
  /** Offers a newer build; `always` (the user asked) says so also when there is none. Never fails. */
  checkForUpdate(nav: NavigatorHandle, opts?: { always?: boolean; ctx?: ScreenContext }): Promise<void>;
  /** Announces the customer's order-status changes while `shown` holds; yields the stop. */
  watchOrderStatus(shown: () => boolean): () => void;
  /** Starts the run's one incoming-call watcher; a second start does nothing. */
  watchIncomingCalls(): void;
  /** A live event found by polling: a tone in the foreground, else a notification. Never fails. */
  liveAlert(title: string, body: string, opts: { tone: string }): void;
}

let given: AppServices | null = null;

/** Called by the app's frame before the first screen. */
export function provideAppServices(services: AppServices): void {
  given = services;
}

export function appServices(): AppServices {
  if (given === null) throw new Error('The app services are asked for before the app gave them.');
  return given;
}
