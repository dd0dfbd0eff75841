import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { scriptedPortData } from '../test_ports';

type Listener = (resumed: boolean) => void;

/** A test's lever: `resumed` is read live, `set` moves the app in or out of the foreground. */
export interface ForegroundScript {
  resumed?: boolean;
  set?: (resumed: boolean) => void;
}

/**
 * Whether the app is in the foreground, and its returns to it. On Android the
 * app plugin reports it (not yet reported counts as not resumed); in the browser
 * the page's visibility.
 */
class AppForeground {
  private state: boolean | null = null;
  private readonly listeners = new Set<Listener>();
  private started = false;

  get resumed(): boolean {
    this.start();
    return this.state === true;
  }

  /** Called with every change; returns the way to stop listening. */
  listen(listener: Listener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Tests: forget the state and the listeners. */
  resetForTests(state: boolean | null = null): void {
    this.state = state;
    this.listeners.clear();
    this.started = state !== null;
  }

  /** Tests and scripts: report a state. */
  report(resumed: boolean): void {
    if (this.state === resumed) return;
    this.state = resumed;
    for (const l of [...this.listeners]) l(resumed);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const script = scriptedPortData<ForegroundScript>('foreground');
    if (Capacitor.isNativePlatform()) {
      void App.getState()
        .then((s) => this.report(s.isActive))
        .catch(() => {});
      void App.addListener('appStateChange', (s) => this.report(s.isActive)).catch(() => {});
    } else if (script !== undefined) {
      this.state = script.resumed !== false;
      script.set = (resumed) => this.report(resumed);
    } else if (typeof document !== 'undefined') {
      this.state = document.visibilityState === 'visible';
      document.addEventListener('visibilitychange', () =>
        this.report(document.visibilityState === 'visible'),
      );
    }
  }
}

export const appForeground = new AppForeground();
