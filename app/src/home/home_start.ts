import { useEffect } from 'react';
import type { ScreenContext } from 'vt_core/screen';
import { BotGreeting, RatingReminder, showPopupMessage } from '../placeholders/home_start_checks';

export const START_CHECKS_DELAY_MS = 2000;

/**
 * Once per home: the greeting at once; 2 s after the first frame a pending pop-up message and then
 * the rating reminder, each only while the home is still shown. The delay itself is not cancelled.
 */
export function useHomeStart(ctx: ScreenContext): void {
  useEffect(() => {
    BotGreeting.home(ctx);
    requestAnimationFrame(() => {
      setTimeout(async () => {
        if (!ctx.mounted) return;
        await showPopupMessage(ctx);
        if (!ctx.mounted) return;
        await RatingReminder.check(ctx);
      }, START_CHECKS_DELAY_MS);
    });
  }, [ctx]);
}
