import { Capacitor } from '@capacitor/core';
import { browserPermissions } from './permissions_browser';
import { capacitorPermissions } from './permissions_capacitor';
import type { PermissionsPort } from './permissions_port';
import { scriptedPermissions, type PermissionsScript } from './permissions_scripted';
import { scriptedPortData } from './test_ports';

export { APP_PERMISSIONS, type AppPermission, type PermissionsPort } from './permissions_port';

let port: PermissionsPort | null = null;

/** The platform's permission prompts (or the ones an end-to-end test scripted), picked on first use. */
export function permissionsPort(): PermissionsPort {
  if (port !== null) return port;
  const script = scriptedPortData<PermissionsScript>('permissions');
  if (Capacitor.isNativePlatform()) port = capacitorPermissions;
  else port = script !== undefined ? scriptedPermissions(script) : browserPermissions;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setPermissionsPort(next: PermissionsPort | null): void {
  port = next;
}
