import { useEffect } from 'react';
import { useUntilTopPage, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { BotGreeting } from '../ui/bot/bot_greeting';

export const START_CHECKS_DELAY_MS = 2000;

/**
 * Once per home: the greeting at once; 2 s after the first frame a pending pop-up message and then
 * the rating reminder, each only while the home is still shown. The delay itself is not cancelled.
 * Each waits until no other page lies over the home (a sign-in at the checkout makes a new home
 * under the checkout): it would stand over that page.
 */
export function useHomeStart(ctx: ScreenContext, nav: NavigatorHandle): void {
  const untilOnTop = useUntilTopPage();
  useEffect(() => {
    void BotGreeting.home(ctx, nav);
    requestAnimationFrame(() => {
      setTimeout(async () => {
        if (!ctx.mounted) return;
        // Loaded only now: neither is needed for the home's first paint.
        const [{ showPopupMessage }, { RatingReminder }] = await Promise.all([
          import('../state/popup_message'),
          import('../state/rating_reminder'),
        ]);
        if (!ctx.mounted) return;
        await showPopupMessage(ctx, nav, untilOnTop);
        if (!ctx.mounted) return;
        await RatingReminder.check(ctx, nav, untilOnTop);
      }, START_CHECKS_DELAY_MS);
    });
    // Once per home: the navigator handle of the page does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ctx]);
}
