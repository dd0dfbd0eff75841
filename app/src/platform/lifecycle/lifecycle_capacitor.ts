/*
 * Turns the app plugin's events into calls of the port's listeners. Registration is asynchronous
 * while the port returns its stop function at once, so each stop works through the pending handle.
 */
import { App } from '@capacitor/app';
import type { LifecycleEvent, LifecyclePort } from './lifecycle_port';

/** Android: the app plugin's resume, pause and back button. */
export const capacitorLifecycle: LifecyclePort = {
  listen(listener: (event: LifecycleEvent) => void) {
    const resume = App.addListener('resume', () => listener('resume'));
    const pause = App.addListener('pause', () => listener('pause'));
    return () => {
      // Waiting for the handle lets a stop called before registration has finished still remove
      // the listener; a failed registration is ignored here.
      void resume.then((h) => h.remove()).catch(() => {});
      void pause.then((h) => h.remove()).catch(() => {});
    };
  },
  onBackButton(handler: () => void) {
    const back = App.addListener('backButton', () => handler());
    return () => void back.then((h) => h.remove()).catch(() => {});
  },
};
