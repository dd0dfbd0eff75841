import { useEffect } from 'react';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { BotGreeting } from '../assistant/bot_greeting';

export const START_CHECKS_DELAY_MS = 2000;

/**
 * Once per home: the greeting at once; 2 s after the first frame a pending pop-up message and then
 * the rating reminder, each only while the home is still shown. The delay itself is not cancelled.
 */
export function useHomeStart(ctx: ScreenContext, nav: NavigatorHandle): void {
  useEffect(() => {
    void BotGreeting.home(ctx, nav);
    requestAnimationFrame(() => {
      setTimeout(async () => {
        if (!ctx.mounted) return;
        // Loaded only now: neither is needed for the home's first paint.
        const [{ showPopupMessage }, { RatingReminder }] = await Promise.all([
          import('../notifications/popup_message'),
          import('../notifications/rating_reminder'),
        ]);
        if (!ctx.mounted) return;
        await showPopupMessage(ctx, nav);
        if (!ctx.mounted) return;
        await RatingReminder.check(ctx, nav);
      }, START_CHECKS_DELAY_MS);
    });
    // Once per home: the navigator handle of the page does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx]);
}
