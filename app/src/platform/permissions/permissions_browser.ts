import type { AppPermission, PermissionsPort } from './permissions_port';

const QUERY_NAMES: Record<Exclude<AppPermission, 'notifications'>, string> = {
  microphone: 'microphone',
  location: 'geolocation',
  camera: 'camera',
};

/** The Permissions API where it answers; a browser that cannot tell counts as not granted. */
async function queried(name: string): Promise<boolean> {
  try {
    const status = await navigator.permissions.query({ name } as unknown as PermissionDescriptor);
    return status.state === 'granted';
  } catch {
    return false;
  }
}

async function mediaPrompt(constraints: MediaStreamConstraints): Promise<void> {
  const stream = await navigator.mediaDevices.getUserMedia(constraints);
  // Only the permission was wanted: nothing keeps the device open.
  for (const track of stream.getTracks()) track.stop();
}

function locationPrompt(): Promise<void> {
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(),
      () => resolve(),
      { timeout: 30_000, maximumAge: Infinity },
    ),
  );
}

const prompts: Record<AppPermission, () => Promise<unknown>> = {
  notifications: () => Notification.requestPermission(),
  microphone: () => mediaPrompt({ audio: true }),
  camera: () => mediaPrompt({ video: true }),
  location: locationPrompt,
};

/**
 * The browser's own prompts. Also serves the Android web view for the
 * microphone, which has no plugin: its request reaches the system prompt there.
 */
export const browserPermissions: PermissionsPort = {
  async granted(permission) {
    if (permission === 'notifications') {
      return typeof Notification !== 'undefined' && Notification.permission === 'granted';
    }
    return queried(QUERY_NAMES[permission]);
  },
  async request(permissions) {
    // One after the other: the browser shows one prompt at a time.
    for (const permission of permissions) await prompts[permission]().catch(() => {});
  },
};
