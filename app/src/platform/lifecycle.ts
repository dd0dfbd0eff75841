import { Capacitor } from '@capacitor/core';
import { setBackButtonPort } from 'vt_core/back_button';
import { browserLifecycle } from './lifecycle_browser';
import { capacitorLifecycle } from './lifecycle_capacitor';
import type { LifecycleEvent, LifecyclePort } from './lifecycle_port';
import { scriptedLifecycle, type LifecycleScript } from './lifecycle_scripted';
import { scriptedPortData } from './test_ports';

export type { LifecycleEvent, LifecyclePort } from './lifecycle_port';

let port: LifecyclePort | null = null;

/** The platform's lifecycle (or the one an end-to-end test scripted), picked on first use. */
export function lifecyclePort(): LifecyclePort {
  if (port !== null) return port;
  const script = scriptedPortData<LifecycleScript>('lifecycle');
  if (Capacitor.isNativePlatform()) port = capacitorLifecycle;
  else port = script !== undefined ? scriptedLifecycle(script) : browserLifecycle;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setLifecyclePort(next: LifecyclePort | null): void {
  port = next;
}

/** Calls `listener` on every return of the app to the foreground; yields the way to stop. */
export function onAppResumed(listener: () => void): () => void {
  return lifecyclePort().listen((event: LifecycleEvent) => {
    if (event === 'resume') listener();
  });
}

/**
 * In a scripted run the test's back presses reach the navigator as Android's
 * would. Called once at start, before the navigator mounts.
 */
export function routeScriptedBackButton(): void {
  if (Capacitor.isNativePlatform() || scriptedPortData<LifecycleScript>('lifecycle') === undefined) return;
  const scripted = lifecyclePort();
  setBackButtonPort({
    subscribe: (handler) => scripted.onBackButton(handler),
    minimizeApp: () => {},
  });
}
