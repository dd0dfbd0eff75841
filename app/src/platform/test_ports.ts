import { Capacitor } from '@capacitor/core';

/**
 * What an end-to-end test scripted for a port before the app started (`window.__vtTest[name]`,
 * set with an init script). Read only in the browser, never on a phone, where the plugins answer.
 */
export function scriptedPortData<T>(name: string): T | undefined {
  if (Capacitor.isNativePlatform()) return undefined;
  const hooks = (globalThis as { __vtTest?: Record<string, unknown> }).__vtTest;
  return hooks?.[name] as T | undefined;
}
