/*
 * Supplies the help questions in the current language and the search over them, which expects its
 * query to have gone through helpQuery first.
 */
import { tr } from 'vt_core/i18n';

/**
 * The help screen uses the question as the card's key, so no two entries may share one in any
 * language.
 */
export interface Faq {
  question: string;
  answer: string;
}

/** The questions and answers in the current language. */
export function helpFaqs(): Faq[] {
  // The order matters: the screen numbers the cards by it, opens the first one, and the search
  // test names entries by their place.
  return [
    {
      question: tr('How can I track my order?'),
      answer: tr(
        'Open Orders and tap your order. You will see each step (Placed, Accepted, Preparing, On the Way, Delivered) update as the shop and rider work on it.',
      ),
    },
    {
      question: tr('What payment methods are accepted?'),
      answer: tr(
        "Cash on Delivery, or JazzCash / Easypaisa paid to your rider's wallet with a screenshot upload. The rider confirms the money before handing over your order.",
      ),
    },
    {
      question: tr('How do I cancel my order?'),
      answer: tr(
        'Before the shop accepts it, contact support from the order page and we will cancel it. After the shop starts preparing, cancellation depends on the shop.',
      ),
    },
    {
      question: tr('What is the minimum order?'),
      answer: tr(
        'Rs 500 of items from one shop. The Rs 100 delivery charge is added on top and does not count towards the minimum.',
      ),
    },
    {
      question: tr('How do I use a coupon code?'),
      answer: tr(
        'In your cart tap "Apply Promo Code" and enter the code. If your first-order discount is bigger, that one is kept — they do not combine.',
      ),
    },
    {
      question: tr('What is the delivery code?'),
      answer: tr(
        'A 4-digit code shown on your order. Tell it to the rider only when you have your order in hand — it confirms delivery.',
      ),
    },
    {
      question: tr('Is my phone number shared?'),
      answer: tr(
        'No. It stays private by default; the shop and rider contact you through the app. You can change this in Account → Phone Number Privacy.',
      ),
    },
    {
      question: tr('How do I become a shop or rider?'),
      answer: tr('Contact Vantrel support. We verify your shop or rider documents and set up your account.'),
    },
  ];
}

/** The query as the search keeps it. */
export const helpQuery = (typed: string) => typed.trim().toLowerCase();

/** The entries whose question and answer, joined by a blank, hold the query; all for an empty one. */
export function matchingFaqs(faqs: Faq[], query: string): Faq[] {
  // Hands back the caller's own array, not a copy, so the result must not be changed in place.
  if (query === '') return faqs;
  // Only the entry's text is lowered here, so a query with a capital would find nothing. The match
  // is a plain substring and may run across the joint: "my order? open orders" hits the first
  // entry, whose question ends with "my order?" and whose answer starts with "Open Orders".
  return faqs.filter((f) => `${f.question} ${f.answer}`.toLowerCase().includes(query));
}
