import type { ScreenContext } from 'vt_core/screen';

// Stand-ins for what the home checks when it starts; each says what it will do and does nothing yet.

export const BotGreeting = {
  /** Will show the assistant's talking greeting card once ever. */
  home(_ctx: ScreenContext): void {},
};

/** Will show a pending pop-up message of the notification inbox; settles once its dialog, if any, is closed. */
export async function showPopupMessage(_ctx: ScreenContext): Promise<void> {}

export const RatingReminder = {
  /** Will ask the customer to rate a completed order that has not been rated yet. */
  async check(_ctx: ScreenContext): Promise<void> {},
};
