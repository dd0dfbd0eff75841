import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { browserPermissions } from './permissions_browser';
import type { AppPermission, PermissionsPort } from './permissions_port';

const granted: Record<AppPermission, () => Promise<boolean>> = {
  notifications: async () => (await LocalNotifications.checkPermissions()).display === 'granted',
  camera: async () => (await Camera.checkPermissions()).camera === 'granted',
  location: async () => (await Geolocation.checkPermissions()).location === 'granted',
  // No plugin of its own: the web view asks the system when the microphone is opened.
  microphone: () => browserPermissions.granted('microphone'),
};

const requests: Record<AppPermission, () => Promise<unknown>> = {
  notifications: () => LocalNotifications.requestPermissions(),
  camera: () => Camera.requestPermissions({ permissions: ['camera'] }),
  location: () => Geolocation.requestPermissions({ permissions: ['location'] }),
  microphone: () => browserPermissions.request(['microphone']),
};

/** Android: each plugin's own prompt; the system shows them one after the other. */
export const capacitorPermissions: PermissionsPort = {
  async granted(permission) {
    try {
      return await granted[permission]();
    } catch {
      // The location plugin refuses every call while the location service is off.
      return false;
    }
  },
  async request(permissions) {
    for (const permission of permissions) await requests[permission]().catch(() => {});
  },
};
