/*
 * Supplies the welcome slides as title and body pairs, in showing order, each text looked up
 * through `tr`.
 */
import { tr } from 'vt_core/i18n';

export interface Slide {
  /**
   * The newline sets where the heading breaks, so a translation needs its own.
   */
  title: string;
  body: string;
}

/** Built on each use, so that the texts follow the language. */
export const welcomeSlides = (): Slide[] => [
  {
    title: tr('Your Nearby Shops\nAt Your Fingertips'),
    body: tr('Fresh groceries, food, essentials and more from local shops.'),
  },
  {
    title: tr('Delivered Fast by\nYour Society Riders'),
    body: tr('Riders from your own society bring your order in 20–30 minutes.'),
  },
  {
    title: tr('Pay Your Way,\nSafe & Simple'),
    body: tr('Cash on delivery, JazzCash or Easypaisa. Track every order live.'),
  },
];
