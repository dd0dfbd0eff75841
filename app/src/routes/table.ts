import { route } from 'vt_core/navigator';

/** Every page one feature opens in another, by name; the parameters are each screen's props. */
export const routes = {
  root: route(
    () => import('../root/root_screen'),
    (m) => m.RootScreen,
    'root',
  ),
  order: route(
    () => import('../orders/order_detail_screen'),
    (m) => m.OrderDetailScreen,
    'order',
  ),
  shop: route(
    () => import('../shop_page/shop_screen'),
    (m) => m.ShopScreen,
    'shop',
  ),
  cart: route(
    () => import('../cart/cart_screen'),
    (m) => m.CartScreen,
    'cart',
  ),
  checkout: route(
    () => import('../cart/checkout_screen'),
    (m) => m.CheckoutScreen,
    'checkout',
  ),
  'order-placed': route(
    () => import('../orders/order_placed_screen'),
    (m) => m.OrderPlacedScreen,
    'order-placed',
  ),
  product: route(
    () => import('../product/product_screen'),
    (m) => m.ProductScreen,
    'product',
  ),
  addresses: route(
    () => import('../addresses/my_addresses_screen'),
    (m) => m.MyAddressesScreen,
    'addresses',
  ),
  'sign-in': route(
    () => import('../account/sign_in_screen'),
    (m) => m.WelcomeLoginScreen,
    'sign-in',
  ),
  // The sign-in page as a gate: it yields whether a session now exists.
  'sign-in-gate': route(
    () => import('../account/sign_in_gate'),
    (m) => m.SignInGate,
    'sign-in',
  ),
  'biometric-unlock': route(
    () => import('../account/biometric_unlock_screen'),
    (m) => m.BiometricUnlockScreen,
    'biometric-unlock',
  ),
  logout: route(
    () => import('../profile/confirm_logout'),
    (m) => m.LogoutPage,
    'logout',
  ),
  notifications: route(
    () => import('../notifications/notifications_screen'),
    (m) => m.NotificationsScreen,
    'notifications',
  ),
  favourites: route(
    () => import('../favourites/favourites_screen'),
    (m) => m.FavoritesScreen,
    'favourites',
  ),
  help: route(
    () => import('../support/help_center_screen'),
    (m) => m.HelpCenterScreen,
    'help',
  ),
  'car-bookings': route(
    () => import('../cars/my_car_bookings_screen'),
    (m) => m.MyCarBookingsScreen,
    'car-bookings',
  ),
  'my-ads': route(
    () => import('../classifieds/my_ads_screen'),
    (m) => m.MyAdsScreen,
    'my-ads',
  ),
  sell: route(
    () => import('../classifieds/sell_screen'),
    (m) => m.SellScreen,
    'sell',
  ),
  assistant: route(
    () => import('../assistant/ai_assistant_screen'),
    (m) => m.AiAssistantScreen,
    'assistant',
  ),
  'chat-thread': route(
    () => import('../chat/chat_screen'),
    (m) => m.ThreadChatScreen,
    'chat',
  ),
  call: route(
    () => import('../calls/call_screen'),
    (m) => m.CallScreen,
    'call',
  ),
  support: route(
    () => import('../support/support_screen'),
    (m) => m.SupportScreen,
    'support',
  ),
  'support-ticket': route(
    () => Promise.all([import('../support/support_ticket'), import('../chat/chat_screen')]),
    ([support, chat]) => support.ticketPage(chat.ChatScreen),
    'chat',
  ),
  'shop-profile': route(
    () => import('../merchant_shop/shop_profile_screen'),
    (m) => m.ShopProfileScreen,
    'shop-profile',
  ),
  'shop-sections': route(
    () => import('../merchant_shop/sections_screen'),
    (m) => m.SectionsScreen,
    'shop-sections',
  ),
  'shop-payments': route(
    () => import('../merchant_money/shop_payments_screen'),
    (m) => m.ShopPaymentsScreen,
    'shop-payments',
  ),
  'rider-payments': route(
    () => import('../money/rider_payments_screen'),
    (m) => m.RiderPaymentsScreen,
    'rider-payments',
  ),
  'payment-accounts': route(
    () => import('../merchant_money/payment_accounts_screen'),
    (m) => m.PaymentAccountsScreen,
    'payment-accounts',
  ),
  promote: route(
    () => import('../ads/promote_screen'),
    (m) => m.PromoteScreen,
    'promote',
  ),
  'business-hours': route(
    () => import('../merchant_shop/business_hours_screen'),
    (m) => m.BusinessHoursScreen,
    'business-hours',
  ),
  'shop-order': route(
    () => import('../merchant/shop_order_page'),
    (m) => m.ShopOrderPage,
    'shop-order',
  ),
  'product-editor': route(
    () => import('../merchant_catalogue/product_editor_screen'),
    (m) => m.ProductEditorScreen,
    'product-editor',
  ),
  'rider-wallet': route(
    () => import('../rider_money/wallet_screen'),
    (m) => m.RiderWalletScreen,
    'rider-wallet',
  ),
  'duty-hours': route(
    () => import('../rider/duty_hours_screen'),
    (m) => m.DutyHoursScreen,
    'duty-hours',
  ),
  'partner-registration': route(
    () => import('../partner/partner_registration_screen'),
    (m) => m.PartnerRegistrationScreen,
    'partner-registration',
  ),
  category: route(
    () => import('../categories/category_shops_screen'),
    (m) => m.CategoryShopsScreen,
    (p) => `category-${p.code}`,
  ),
  categories: route(
    () => import('../categories/categories_screen'),
    (m) => m.CategoriesScreen,
    'categories',
  ),
  offers: route(
    () => import('../offers/offers_screen'),
    (m) => m.OffersScreen,
    'offers',
  ),
  'shop-list': route(
    () => import('../home/shop_list_screen'),
    (m) => m.ShopListScreen,
    'shop-list',
  ),
  'popular-products': route(
    () => import('../home/product_list_screen'),
    (m) => m.ProductListScreen,
    'popular-products',
  ),
  cars: route(
    () => import('../cars/cars_screen'),
    (m) => m.CarsScreen,
    'cars',
  ),
  'car-book': route(
    () => import('../cars/car_book_screen'),
    (m) => m.CarBookScreen,
    'car-book',
  ),
  'car-booking': route(
    () => import('../cars/car_booking_detail_screen'),
    (m) => m.CarBookingDetailScreen,
    'car-booking',
  ),
  'vendor-cars': route(
    () => import('../cars/vendor_cars_screen'),
    (m) => m.VendorCarsScreen,
    'vendor-cars',
  ),
  'vehicle-editor': route(
    () => import('../cars/vehicle_editor'),
    (m) => m.VehicleEditor,
    'vehicle-editor',
  ),
  classifieds: route(
    () => import('../classifieds/classifieds_screen'),
    (m) => m.ClassifiedsScreen,
    'classifieds',
  ),
  listing: route(
    () => import('../classifieds/listing_screen'),
    (m) => m.ListingScreen,
    'listing',
  ),
  // The chat page is handed in, so the classifieds never import the chat's screen.
  'listing-chat': route(
    () => Promise.all([import('../classifieds/listing_chat'), import('../chat/chat_screen')]),
    ([listing, chat]) => listing.listingChatPage(chat.ChatScreen),
    'chat',
  ),
};
