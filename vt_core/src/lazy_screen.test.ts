/*
 * Follows one lazy screen through a failed load, a retry and a reuse, counting importer calls and
 * pushes.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';
import type { NavigatorHandle } from './navigator';

const Screen = () => null;

describe('lazyScreen', () => {
  it('loads the code once, pushes only when it is here, and tries again after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<{ Screen: typeof Screen }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Screen });
    const push = vi.fn(() => Promise.resolve(undefined));
    const nav = { push } as unknown as NavigatorHandle;
    const screen = lazyScreen(importer, (m) => m.Screen);

    // This preload swallows its own rejection, and the push after it joins the same pending load,
    // so both use up one importer call.
    screen.preload();
    await expect(screen.push(nav, {}, { name: 'x' })).rejects.toThrow('offline');
    expect(push).not.toHaveBeenCalled();

    await screen.push(nav, {}, { name: 'x' });
    screen.preload();
    await screen.push(nav, {}, { name: 'x' });
    // One failed call and one good one; the later preload and push reuse the kept promise.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(2);
    expect(push.mock.calls[0]).toMatchObject([{ type: Screen }, { name: 'x' }]);
  });
});
