import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The system back button, behind one small port: Android, the browser (which has none) and tests. */
export interface BackButtonPort {
  /** Calls `handler` on every press; returns the unsubscribe. */
  subscribe(handler: () => void): () => void;
  /** Back on the first page sends the app to the background instead of closing it. */
  minimizeApp(): void;
}

/** Android: the App plugin's back button; listening to it stops the web view going back on its own. */
export class CapacitorBackButton implements BackButtonPort {
  subscribe(handler: () => void): () => void {
    const listening = App.addListener('backButton', () => handler());
    return () => void listening.then((h) => h.remove());
  }
  minimizeApp(): void {
    void App.minimizeApp();
  }
}

/** The browser's back button comes through history instead. */
export class NoBackButton implements BackButtonPort {
  subscribe(): () => void {
    return () => {};
  }
  minimizeApp(): void {}
}

/** For tests: `press()` is a press of the button; `minimized` counts the app going to the background. */
export class TestBackButton implements BackButtonPort {
  private readonly handlers = new Set<() => void>();
  minimized = 0;

  subscribe(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }
  minimizeApp(): void {
    this.minimized++;
  }
  press(): void {
    for (const handler of [...this.handlers]) handler();
  }
}

let port: BackButtonPort = Capacitor.isNativePlatform() ? new CapacitorBackButton() : new NoBackButton();

/** Swaps the port (tests, before a navigator mounts); returns the one it replaced. */
export function setBackButtonPort(next: BackButtonPort): BackButtonPort {
  const previous = port;
  port = next;
  return previous;
}

export function subscribeBackButton(handler: () => void): () => void {
  return port.subscribe(handler);
}

export function minimizeApp(): void {
  port.minimizeApp();
}
