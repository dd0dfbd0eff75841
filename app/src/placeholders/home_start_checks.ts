import type { ScreenContext } from 'vt_core/screen';

/** Stands for the assistant's greeting bot, which will show its talking greeting card on the home once ever. */
export const BotGreeting = {
  home(_ctx: ScreenContext): void {},
};
