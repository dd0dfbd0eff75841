/** The runtime permissions the app asks for at its first start. */
export type AppPermission = 'notifications' | 'microphone' | 'location' | 'camera';

export const APP_PERMISSIONS: readonly AppPermission[] = [
  'notifications',
  'microphone',
  'location',
  'camera',
];

/** The platform's permission prompts, one implementation per platform and one for tests. */
export interface PermissionsPort {
  /** Whether the permission is granted now; false when the platform cannot tell. */
  granted(permission: AppPermission): Promise<boolean>;
  /** Asks for every permission given, in one go where the platform allows it. */
  request(permissions: readonly AppPermission[]): Promise<void>;
}
