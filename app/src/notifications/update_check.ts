import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';

/**
 * The app's update check as links, the profile and the root run it. Loaded on
 * first use, so that code which only names it does not carry it.
 */
export const updateCheck = {
  run: async (nav: NavigatorHandle, opts: { always: boolean; ctx?: ScreenContext }): Promise<void> => {
    const { checkForUpdate } = await import('../start/update_check');
    await checkForUpdate(nav, opts);
  },
};
