/*
 * Runs the Android push port against mocked plugins to check that `start` stops before touching
 * the push plugin unless the build reports a push configuration. The hoisted mocks stand behind
 * both plugin modules, and each test builds its own port, so no token carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  configured: vi.fn<() => Promise<{ configured: boolean }>>(),
  register: vi.fn(async () => {}),
  addListener: vi.fn(async () => ({ remove: async () => {} })),
}));

vi.mock('../vt_notify_plugin', () => ({
  VtNotify: { pushConfigured: native.configured, openSettings: vi.fn() },
}));
vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: { register: native.register, addListener: native.addListener },
}));

/**
 * Imported after the mocks are declared, so the port binds to them and not to the real plugins.
 */
const { capacitorPush } = await import('./push_capacitor');

const handlers = { foreground: vi.fn(), tapped: vi.fn(), token: vi.fn() };

describe('the Android push port', () => {
  // Clears the recorded calls, which the counts below rely on.
  beforeEach(() => vi.clearAllMocks());

  it.each<[string, () => Promise<{ configured: boolean }>]>([
    ['has no push configuration', async () => ({ configured: false })],
    ['cannot say (an older native side)', async () => Promise.reject(new Error('not implemented'))],
  ])('does not start, nor register, when the build %s', async (_, answer) => {
    native.configured.mockImplementation(answer);
    // Both rows end alike: `configured: false` and a rejected call each count as no configuration,
    // so `start` throws.
    await expect(capacitorPush().start(handlers)).rejects.toThrow();
    expect(native.register).not.toHaveBeenCalled();
    expect(native.addListener).not.toHaveBeenCalled();
  });

  it('registers once its listeners are in place when the build has the configuration', async () => {
    native.configured.mockResolvedValue({ configured: true });
    await capacitorPush().start(handlers);
    // One listener each for registration, received messages and tapped notifications.
    expect(native.addListener).toHaveBeenCalledTimes(3);
    expect(native.register).toHaveBeenCalledTimes(1);
  });
});
