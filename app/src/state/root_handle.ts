import type { NavigatorHandle } from 'vt_core/navigator';

/** What the root screen offers to the pages above it. */
export interface RootScreenHandle {
  /** Shows one of the customer's tabs (and raises its reload counter). */
  goTab(index: number): void;
  /** Opens the customer drawer, when the customer's page is on show. */
  openDrawer(): void;
  /** The section on show: the customer's tabs, the merchant's or the rider's. */
  readonly section: 'shopping' | 'merchant' | 'rider';
}

/**
 * The process-wide handle of the root screen. Until the root screen registers
 * itself every operation is safe and does only what needs no root.
 */
export const RootScreenState = {
  current: null as RootScreenHandle | null,

  /** Closes every page above the first, then shows the tab. */
  goToTab(nav: NavigatorHandle, index: number): void {
    nav.popUntilFirst();
    RootScreenState.current?.goTab(index);
  },

  openMenu(): void {
    const root = RootScreenState.current;
    if (root?.section === 'shopping') root.openDrawer();
  },
};

/** The role of the section on show; sent as `?as=` by the notification inbox. */
export const rootRole = { current: 'CUSTOMER' as 'CUSTOMER' | 'MERCHANT' | 'RIDER' };

/** The role whose inbox is shown, as `?as=`. */
export const inboxRole = (): string => rootRole.current;
