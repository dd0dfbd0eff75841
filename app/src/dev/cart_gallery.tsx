/*
 * Shows the bill summary, the review pieces and the customer badge with fixed data, chosen so that
 * ordinary and awkward input can be compared side by side. Each section maps over its own list of
 * cases and passes the data to the shared component unchanged, so a new case needs only a new list
 * entry. Captions and first names double as React keys and as data attributes, and so must be
 * unique within their list.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { JsonObject } from 'vt_core/api';
import { CustomerBadge } from 'vt_core/customer_badge';
import { tr, tx } from 'vt_core/i18n';
import { RatingOverview, RecentReviews } from 'vt_core/reviews';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import { BillSummary, type BillSummaryProps } from '../ui/bill_summary';

// A reviewer's picture that needs no server.
const SAMPLE_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#12805C"/>' +
      '<circle cx="20" cy="16" r="7" fill="#fff"/><rect x="8" y="26" width="24" height="12" rx="6" fill="#fff"/></svg>',
  );

/**
 * Labels common to the bill cases; each case spreads them and adds only its amounts and item
 * count.
 */
const bill = {
  title: tx('Bill Summary'),
  totalLabel: tx('Total Amount'),
  discountLabel: tx('Promo discount'),
};

/**
 * Amounts are whole paisa, 100 to the rupee, so 125050 stands for Rs. 1250.50. The last case takes
 * 50000 off a bill of 30000 + 5000 = 35000, which is 15000 more than there is to pay, to show what
 * BillSummary makes of a discount larger than the bill.
 */
const BILLS: { caption: string; props: BillSummaryProps }[] = [
  {
    caption: tx('One item, no discounts'),
    props: {
      ...bill,
      subtotalPaisa: 45000,
      firstOrderPaisa: 0,
      deliveryPaisa: 0,
      itemCount: 1,
      discountPaisa: 0,
    },
  },
  {
    caption: tx('Promo discount'),
    props: {
      ...bill,
      subtotalPaisa: 20000,
      firstOrderPaisa: 0,
      deliveryPaisa: 10000,
      itemCount: 3,
      discountPaisa: 5000,
    },
  },
  {
    caption: tx('First order discount'),
    props: {
      ...bill,
      subtotalPaisa: 125050,
      firstOrderPaisa: 15000,
      deliveryPaisa: 15000,
      itemCount: 2,
      discountPaisa: 0,
    },
  },
  {
    caption: tx('Discount above the bill'),
    props: {
      ...bill,
      subtotalPaisa: 30000,
      firstOrderPaisa: 0,
      deliveryPaisa: 5000,
      itemCount: 2,
      discountPaisa: 50000,
    },
  },
];

/**
 * The breakdown adds up to the count: 1 + 3 + 6 = 10. The recent entries get sparser: the first is
 * complete, the second has a null picture, a null comment and a half star, and the third has a
 * null author, no picture field and a createdAt that is not a date.
 */
const WITH_REVIEWS: JsonObject = {
  count: 10,
  average: 4.3,
  breakdown: { '1': 0, '2': 0, '3': 1, '4': 3, '5': 6 },
  recent: [
    {
      author: 'Ayesha Khan',
      authorAvatarUrl: SAMPLE_PICTURE,
      createdAt: '2024-03-05T10:00:00+05:00',
      stars: 5,
      comment: 'Fresh naan every morning, delivered hot to Block C.',
    },
    { author: 'bilal', authorAvatarUrl: null, createdAt: '2024-02-18T19:30:00Z', stars: 3.5, comment: null },
    {
      author: null,
      createdAt: 'last week',
      stars: 4,
      comment: 'Good, but the rider could not find our gate.',
    },
  ],
};

/**
 * No ratings at all: the recent list is empty, and average and breakdown are absent instead of
 * zero.
 */
const WITHOUT_REVIEWS: JsonObject = { count: 0, recent: [] };

// The server always sends an average with ratings; this one does not.
const NO_AVERAGE: JsonObject = { count: 4, breakdown: { '5': 3, '2': 1 } };

/**
 * Each entry feeds both RatingOverview and RecentReviews. The last one has no recent field, and
 * its breakdown alone would give a mean of (3 × 5 + 1 × 2) / 4 = 4.25, although no average is
 * stated.
 */
const REVIEWS: { caption: string; reviews: JsonObject }[] = [
  { caption: tx('With reviews'), reviews: WITH_REVIEWS },
  { caption: tx('Without reviews'), reviews: WITHOUT_REVIEWS },
  { caption: tx('Ratings without an average'), reviews: NO_AVERAGE },
];

/**
 * The cases differ in how much is known: a full record drawn large, no customer object, a rating
 * of 0 in spite of two reviews, and a null rating without completedOrders. Fields are left out on
 * purpose, so filling them in would lose the case.
 */
const CUSTOMERS: { firstName: string; customer: JsonObject | null; large?: boolean }[] = [
  {
    firstName: 'Hamza',
    customer: { rating: 4.26, reviews: 12, verified: true, completedOrders: 31, customerCode: 'VT-4821' },
    large: true,
  },
  { firstName: 'Sana', customer: null },
  { firstName: 'Usman', customer: { rating: 0, reviews: 2, verified: false, completedOrders: 2 } },
  {
    firstName: 'Muhammad Abdullah Rehman Siddiqui',
    customer: { rating: null, reviews: 0, verified: true, customerCode: 'VT-0007' },
  },
];

/**
 * Takes the English text and translates it here. The callers use that same text as key and
 * data-case, which therefore stay the same in every language.
 */
function Caption({ text }: { text: string }) {
  return <Typography sx={{ fontSize: 13, color: vtPalette.muted, mb: '6px' }}>{tr(text)}</Typography>;
}

/** The cart's bill and the rating and customer pieces, each in its telling cases. */
export function CartPiecesGallery() {
  return (
    <Box sx={{ p: 2, pt: 0 }} data-testid="cart-pieces">
      <SectionTitle title={tr('Bill summary')} />
      <Stack spacing={2}>
        {BILLS.map(({ caption, props }) => (
          <Box key={caption} data-case={caption}>
            <Caption text={caption} />
            <BillSummary {...props} />
          </Box>
        ))}
      </Stack>
      <SectionTitle title={tr('Ratings and reviews')} />
      <Stack spacing={2}>
        {REVIEWS.map(({ caption, reviews }) => (
          <Stack key={caption} spacing={1.5} data-case={caption}>
            <Caption text={caption} />
            <RatingOverview reviews={reviews} />
            <RecentReviews reviews={reviews} />
          </Stack>
        ))}
      </Stack>
      <SectionTitle title={tr('Customer badge')} />
      <Card sx={{ p: 2 }}>
        <Stack spacing={2}>
          {CUSTOMERS.map(({ firstName, customer, large }) => (
            // Card-sized room, so a long name has to give way.
            <Box key={firstName} data-customer={firstName} sx={{ maxWidth: 200 }}>
              <CustomerBadge firstName={firstName} customer={customer} large={large} />
            </Box>
          ))}
        </Stack>
      </Card>
    </Box>
  );
}
