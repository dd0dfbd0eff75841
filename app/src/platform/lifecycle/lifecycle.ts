import { Capacitor } from '@capacitor/core';
import { scriptedPortData } from '../test_ports';
import { portChoice } from '../port_choice';
import { setBackButtonPort } from 'vt_core/back_button';
import { browserLifecycle } from './lifecycle_browser';
import { capacitorLifecycle } from './lifecycle_capacitor';
import type { LifecycleEvent, LifecyclePort } from './lifecycle_port';
import { scriptedLifecycle, type LifecycleScript } from './lifecycle_scripted';

export type { LifecycleEvent, LifecyclePort } from './lifecycle_port';

const choice = portChoice<LifecyclePort, LifecycleScript>({
  scriptKey: 'lifecycle',
  native: () => capacitorLifecycle,
  browser: () => browserLifecycle,
  scripted: scriptedLifecycle,
});

/** The platform's lifecycle (or the one an end-to-end test scripted), picked on first use. */
export const lifecyclePort = choice.get;
export const setLifecyclePort = choice.set;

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
