import type { AppPermission, PermissionsPort } from './permissions_port';

/**
 * A test's phone: `granted` holds what is granted now, `answers` what a request
 * grants (absent: refused), and every request is logged in `requests`.
 */
export interface PermissionsScript {
  granted?: Partial<Record<AppPermission, boolean>>;
  answers?: Partial<Record<AppPermission, boolean>>;
  requests?: AppPermission[][];
}

export function scriptedPermissions(script: PermissionsScript): PermissionsPort {
  return {
    async granted(permission) {
      return script.granted?.[permission] === true;
    },
    async request(permissions) {
      (script.requests ??= []).push([...permissions]);
      script.granted ??= {};
      for (const p of permissions) if (script.answers?.[p] === true) script.granted[p] = true;
    },
  };
}
