import { tr } from 'vt_core/i18n';

export type SupportRole = 'CUSTOMER' | 'MERCHANT' | 'RIDER';

/** The support topics in their order, labelled in the current language at each call. */
export function supportCategories(): [code: string, label: string][] {
  return [
    ['ORDER', tr('Order problem')],
    ['PAYMENT', tr('Payment')],
    ['DELIVERY', tr('Delivery')],
    ['ACCOUNT', tr('My account')],
    ['SHOP', tr('Shop')],
    ['PAYOUT', tr('Earnings / payout')],
    ['OTHER', tr('Something else')],
  ];
}

/** The topics the empty ticket list offers: customers have no payouts. */
export function chipCategories(role: SupportRole): [string, string][] {
  return supportCategories().filter(([code]) => role !== 'CUSTOMER' || code !== 'PAYOUT');
}

/** A topic's label; a code the app does not know shows as it came. */
export function categoryLabel(code: string): string {
  return supportCategories().find(([c]) => c === code)?.[1] ?? code;
}

/** The topic a new ticket starts on. */
export function defaultTopic(topic: string | null, orderId: string | null): string {
  return topic ?? (orderId !== null ? 'ORDER' : 'OTHER');
}

/** The short title and description, trimmed, or null when either is too short to send. */
export function ticketTexts(
  subject: string,
  description: string,
): { subject: string; description: string } | null {
  const s = subject.trim();
  const d = description.trim();
  return s.length < 3 || d.length < 5 ? null : { subject: s, description: d };
}
