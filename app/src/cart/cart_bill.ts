import { tx } from 'vt_core/i18n';
import type { BillSummaryProps } from '../ui/bill_summary';
import type { Cart } from '../state/cart';

/** The cart's bill as the cart and the checkout show it: at most one of the two discounts. */
export function cartBill(cart: Cart): BillSummaryProps {
  const coupon = cart.couponWins;
  return {
    subtotalPaisa: cart.subtotalPaisa,
    firstOrderPaisa: coupon ? 0 : cart.firstOrderPaisa,
    deliveryPaisa: cart.deliveryPaisa,
    itemCount: cart.count,
    discountPaisa: coupon ? cart.promoDiscountPaisa : 0,
    // The code stays in English.
    discountLabel: coupon ? `Promo ${cart.promoCode ?? ''}` : tx('Discount'),
    title: tx('Order Summary'),
    totalLabel: tx('Total Amount'),
  };
}
