/** What the shop home offers to pages opened above it (an order page opened from a notification). */
export interface ShopHomeHandle {
  selectTab(index: number): void;
  /** The orders tab starts afresh: an order changed elsewhere. */
  restartOrders(): void;
}

export const EARNINGS_TAB = 3;

/** The shop home on show, if any; it registers itself while mounted. */
export const shopHome = { current: null as ShopHomeHandle | null };
