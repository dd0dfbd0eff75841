import type { NavigatorHandle } from 'vt_core/navigator';

/**
 * The app's update check, as notification links run it ("update"). The start-up
 * code puts the real check in place; until then a link to an update does nothing.
 */
export const updateCheck = {
  run: async (_nav: NavigatorHandle, _opts: { always: boolean }): Promise<void> => {},
};
