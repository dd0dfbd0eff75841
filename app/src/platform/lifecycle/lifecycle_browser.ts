import type { LifecycleEvent, LifecyclePort } from './lifecycle_port';

/** The browser: the page's visibility; its back button comes through history, not here. */
export const browserLifecycle: LifecyclePort = {
  listen(listener: (event: LifecycleEvent) => void) {
    const changed = () => listener(document.visibilityState === 'visible' ? 'resume' : 'pause');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  },
  onBackButton() {
    return () => {};
  },
};
