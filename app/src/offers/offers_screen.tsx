/*
 * Lists the coupons a customer can use, with a button to copy each promotion's code, and adds a
 * card for the first-order discount when appState holds one. AsyncList loads the promotions and
 * passes them to OffersContent, which turns each usable one into a Coupon and drops the rest. The
 * discount does not come with that list: it is read from appState, and it is also part of the
 * reload key, so a change to it loads the promotions again. Missing or unreadable fields shorten a
 * card or leave it out instead of breaking the page.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import LocalOffer from '@mui/icons-material/LocalOffer';
import { showError, showOk } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { shortDate } from 'vt_core/time_text';
import { useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import { appState } from '../state/app_state';
import { clipboard } from '../platform/clipboard/clipboard';
import { OffersFrame } from '../ui/offers_frame';
import {
  couponBadge,
  loadPromotions,
  promotionsPath,
  wholeRupees,
  type Promotion,
} from '../state/promotions';

/**
 * For a promotion, `big`, `small` and `colour` come from couponBadge. An empty `bottom` leaves its
 * line out, and `copyable` is false for a discount that has no code to enter.
 */
interface CouponProps {
  big: string;
  small: string;
  code: string;
  description: string;
  bottom: string;
  colour: string;
  copyable: boolean;
}

/**
 * An empty string counts as missing, so a `??` chain moves on to its next choice: a promotion with
 * description '' and a name shows the name.
 */
function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** "Valid till" and the day and month; nothing for a missing or unreadable end. */
function validTill(endsAt: unknown): string {
  // The parse check turns away text such as "soon", and the catch below covers a date that parses
  // but that shortDate refuses. Both give an empty string, so a bad date costs the card only its
  // end date.
  if (typeof endsAt !== 'string' || Number.isNaN(Date.parse(endsAt))) return '';
  try {
    return `Valid till ${shortDate(endsAt)}`;
  } catch {
    return '';
  }
}

/** The bottom line of a promotion's coupon; the prefixes stay English, like the amounts they stand before. */
export function couponBottomLine(p: Promotion): string {
  // Amounts are in paisa. A missing, non-numeric or zero minimum is left out, since it asks
  // nothing of the customer.
  const min =
    typeof p.minOrderPaisa === 'number' && p.minOrderPaisa > 0 ? `Min. spend ${pkr(p.minOrderPaisa)} · ` : '';
  // The minimum carries its own separator, which is trimmed when no date follows it. With both
  // parts the line reads "Min. spend … · Valid till …", with only a minimum it ends after the
  // amount, and with neither it is empty and Coupon draws no line.
  return `${min}${validTill(p.endsAt)}`.replace(/ · $/, '');
}

/**
 * Draws one card: the coloured badge on the left, the code and its texts, then the button.
 * `description` and `bottom` pass through tr here. The code is styled to select as a whole, which
 * is what the long-press advice in the copy failure message relies on. A `big` of more than 5
 * characters gets the smaller font to fit the 92 px badge.
 */
function Coupon({ big, small, code, description, bottom, colour, copyable }: CouponProps) {
  const ctx = useScreenContext();
  const copy = async () => {
    try {
      // The write is asynchronous and can fail, and the customer may leave meanwhile, so both
      // messages are shown only while the screen is still mounted.
      await clipboard().write(code);
      if (ctx.mounted) showOk(ctx, `${code} copied — paste it in your cart`);
    } catch {
      if (ctx.mounted) showError(ctx, tr('Could not copy the code. Long-press it to copy it yourself.'));
    }
  };
  return (
    <Box
      data-testid="coupon"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        mb: '10px',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: vtPalette.white,
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        minHeight: 96,
      }}
    >
      <Box
        sx={{
          width: 92,
          flexShrink: 0,
          bgcolor: colour,
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          px: '6px',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontSize: big.length > 5 ? 20 : 26, fontWeight: 900, lineHeight: 1.1 }}>
          {big}
        </Typography>
        <Typography sx={{ fontWeight: 800, fontSize: 12 }}>{small}</Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: 1.5 }}>
        <Typography sx={{ fontSize: 17, fontWeight: 800, color: vtPalette.ink, userSelect: 'all' }}>
          {code}
        </Typography>
        <Typography sx={{ fontSize: 13, color: vtPalette.secondaryText }}>{tr(description)}</Typography>
        {bottom !== '' && (
          <Typography sx={{ fontSize: 11.5, color: vtPalette.muted, mt: 0.5 }}>{tr(bottom)}</Typography>
        )}
      </Box>
      {copyable && (
        <Box sx={{ display: 'flex', alignItems: 'center', p: '10px' }}>
          <Button
            variant="contained"
            size="small"
            onClick={() => void copy()}
            aria-label={`${tr('Copy')} ${code}`}
          >
            {tr('Copy')}
          </Button>
        </Box>
      )}
    </Box>
  );
}

function OffersContent({ promotions }: { promotions: Promotion[] }) {
  const state = useNotifier(appState);
  // `first` stays in paisa for the comparisons with 0 that decide what is shown; `n` is the rupee
  // figure for the texts.
  const first = state.firstOrderDiscountPaisa;
  const n = wholeRupees(first);
  // flatMap lets a promotion give no card at all. `coupons.length` therefore counts what is drawn,
  // not what was loaded: three promotions without codes still lead to the "No offers" text.
  const coupons = promotions.flatMap((p, i) => {
    const badge = couponBadge(p);
    const code = textOf(p.code);
    // A promotion without its amount or its code has nothing to offer on a coupon.
    if (badge === null || code === null) return [];
    // The badge is spread in to fill the coloured part. The description falls back to the name,
    // then to an empty string.
    return [
      <Coupon
        key={i}
        {...badge}
        code={code}
        description={textOf(p.description) ?? textOf(p.name) ?? ''}
        bottom={couponBottomLine(p)}
        copyable
      />,
    ];
  });
  // The first-order card needs `first > 0` and the empty notice needs `first <= 0` and no coupons,
  // so the two are never shown together. The first-order card has no copy button because its
  // "FIRST ORDER" is a label and the discount applies by itself at checkout.
  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          mt: 1,
          p: 2,
          borderRadius: '18px',
          color: '#FFFFFF',
          background: 'linear-gradient(135deg, #0866F5, #2E7DFF)',
        }}
      >
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 20, fontWeight: 900, whiteSpace: 'pre-line', lineHeight: 1.2 }}>
            {tr('Big Savings\nEvery Day')}
          </Typography>
          <Typography sx={{ fontSize: 12.5, mt: 0.75, opacity: 0.92 }}>
            {tr('Apply a code in your cart to save on your order.')}
          </Typography>
        </Box>
        <LocalOffer sx={{ fontSize: 64, opacity: 0.85 }} />
      </Box>
      <SectionTitle title={tr('Available Coupons')} />
      {first > 0 && (
        <Coupon
          big={`Rs ${n}`}
          small="OFF"
          colour="#0866F5"
          code="FIRST ORDER"
          description={`Rs ${n} off your first order`}
          bottom={tx('Applied automatically at checkout')}
          copyable={false}
        />
      )}
      {coupons}
      {coupons.length === 0 && first <= 0 && (
        <Typography sx={{ textAlign: 'center', color: vtPalette.muted, my: 4 }}>
          {tr('No offers right now. Check back soon!')}
        </Typography>
      )}
      <Box
        sx={{
          mt: 2,
          p: 2,
          borderRadius: '14px',
          bgcolor: vtPalette.white,
          border: `1px solid ${vtPalette.line}`,
        }}
      >
        <Typography sx={{ fontWeight: 800, mb: 0.5 }}>{tr('Terms & Conditions')}</Typography>
        <Typography sx={{ fontSize: 12.5, color: vtPalette.secondaryText, whiteSpace: 'pre-line' }}>
          {tr(
            '• One code per order; it does not combine with the first-order discount (the bigger one applies).\n• A minimum order may apply.\n• Codes can end at any time.',
          )}
        </Typography>
      </Box>
    </Box>
  );
}

/** The society's coupons, with their codes to copy, and the first-order discount when there is one. */
export function OffersScreen() {
  // Read here as well as in OffersContent because the reload key below is built from it. The key
  // joins the promotions path and the discount, so a change in either gives a different key.
  const state = useNotifier(appState);
  return (
    <OffersFrame title={tr('Offers & Coupons')} subtitle={tr('Save more with exclusive discounts and deals')}>
      <AsyncList
        load={async () => ({ promotions: await loadPromotions() })}
        reloadKey={promotionsPath() + String(state.firstOrderDiscountPaisa)}
        builder={({ promotions }) => <OffersContent promotions={promotions} />}
      />
    </OffersFrame>
  );
}
