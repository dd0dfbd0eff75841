/** What the customer chose on the shop page; kept across reloads and tab switches. */
export interface ShopView {
  /** 0 products or services, 1 information, 2 reviews. */
  tab: number;
  /** The chosen section chip; empty means all. */
  section: string;
  /** The search field's text as typed; the filter trims it and ignores case. */
  search: string;
}

export const START_VIEW: ShopView = { tab: 0, section: '', search: '' };
