import { portChoice } from '../port_choice';
import { browserPermissions } from './permissions_browser';
import { capacitorPermissions } from './permissions_capacitor';
import type { PermissionsPort } from './permissions_port';
import { scriptedPermissions, type PermissionsScript } from './permissions_scripted';

export { APP_PERMISSIONS, type AppPermission, type PermissionsPort } from './permissions_port';

const choice = portChoice<PermissionsPort, PermissionsScript>({
  scriptKey: 'permissions',
  native: () => capacitorPermissions,
  browser: () => browserPermissions,
  scripted: scriptedPermissions,
});

/** The platform's permission prompts (or the ones an end-to-end test scripted), picked on first use. */
export const permissionsPort = choice.get;
