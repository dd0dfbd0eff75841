import { lazyScreen } from 'vt_core/lazy_screen';

/** Tabs a section shows only for some accounts: a car-rental shop's bookings. Kept out of the start. */
export const sectionTabs = {
  vendorBookings: lazyScreen(
    () => import('../cars/vendor_bookings_tab'),
    (m) => m.VendorBookingsTab,
  ),
};
