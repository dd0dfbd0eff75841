/*
 * Draws an order with its progress, a list of recent orders, and the delivery charges, all from
 * JSON cards. Progress comes from currentStep, which turns the card's timed steps into an index
 * that is then compared with each position in STEPS. Amounts pass through paisa and times through
 * stepClock, so that missing or unreadable values still give something to draw. The two order
 * cards open the order page through openOrder, and only when recordId finds an id.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeliveryDining from '@mui/icons-material/DeliveryDining';
import Home from '@mui/icons-material/Home';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import OutdoorGrill from '@mui/icons-material/OutdoorGrill';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import type { Json, JsonObject } from 'vt_core/api';
import { VtBike } from 'vt_core/brand';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { statusLabel } from 'vt_core/status_text';
import { NetImg } from 'vt_core/net_img';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { openPage } from '../routes';
import { CardBox, TapRow } from './card_box';
import { isObject } from 'vt_core/json';
import { recordId } from './ai_messages';

/**
 * The position here is the step number, so the order must match that of card.steps. The count of
 * five is repeated in currentStep's slice and in the grid's columns, and the bike is tied to index
 * 3; change them together. The labels are translated only when drawn.
 */
const STEPS = [
  { icon: ReceiptLong, label: tx('Placed') },
  { icon: Storefront, label: tx('Accepted') },
  { icon: OutdoorGrill, label: tx('Preparing') },
  { icon: DeliveryDining, label: tx('On the Way') },
  { icon: Home, label: tx('Delivered') },
];
const GREY = '#E6ECF7';
/**
 * A missing or non-numeric amount counts as 0, so the card still draws.
 */
const paisa = (v: Json | undefined) => (typeof v === 'number' ? v : 0);

async function openOrder(nav: NavigatorHandle, id: string): Promise<void> {
  await openPage(nav, 'order', { id });
}

/** The step an order card marks current: the last one with a time, -1 for none. */
export function currentStep(steps: Json | undefined): number {
  // Anything but a list gives -1, the same as a list in which no step has a time.
  if (!Array.isArray(steps)) return -1;
  let c = -1;
  // The loop does not stop at a gap: with times at 0, 1 and 3 the result is 3, though step 2 has
  // none. Entries past the fifth are ignored, which keeps the result at 4 or below.
  steps.slice(0, 5).forEach((s, i) => {
    if (isObject(s) && s.at !== null && s.at !== undefined) c = i;
  });
  return c;
}

/**
 * Gives the time on a 12-hour clock in the device's time zone, without AM or PM. The result is
 * empty when there is no readable time, which leaves the line under the step blank.
 */
function stepClock(at: Json | undefined): string {
  if (typeof at !== 'string') return '';
  const d = new Date(at);
  // An unreadable string makes an invalid date, which would otherwise be printed as "NaN:NaN".
  if (Number.isNaN(d.getTime())) return '';
  // Hours 0 and 12 both leave 0 after the division and are written as 12: 00:05 becomes "12:05"
  // and 13:10 becomes "1:10".
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${h}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * Two statuses have a text of their own; any other, a missing one included, reads as cancelled.
 */
function stoppedText(status: string): string {
  if (status === 'REJECTED') return tr('The shop could not accept this order.');
  if (status === 'DELIVERY_FAILED') return tr('Delivery could not be completed. Contact support for help.');
  return tr('Order cancelled');
}

/**
 * A card whose stopped field is true shows one red sentence in place of the progress row, whatever
 * times its steps hold. The button to the order page does not depend on this.
 */
export function OrderCard({ card }: { card: JsonObject }) {
  const nav = useNavigator();
  const steps = Array.isArray(card.steps) ? card.steps : [];
  const c = currentStep(steps);
  // An order without an id has no page to open: the card shows its text only.
  const id = recordId(card.id);
  return (
    <CardBox testId="ai-order-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}>
        <NetImg
          url={typeof card.shopImage === 'string' ? card.shopImage : null}
          width={44}
          height={44}
          radius={10}
          placeholderIcon="storefront"
        />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{`#${String(card.code ?? '')}`}</Typography>
          <Typography noWrap sx={{ fontSize: 13, color: vtPalette.muted }}>
            {`${String(card.shop ?? '')} · ${pkr(paisa(card.totalPaisa))}`}
          </Typography>
        </Box>
      </Box>
      {card.stopped === true ? (
        <Typography sx={{ color: '#C62828', fontWeight: 700 }}>
          {stoppedText(String(card.status ?? ''))}
        </Typography>
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: 0.5 }}>
          {STEPS.map((step, i) => {
            // With c = 2, steps 0 and 1 are done and get a check mark, step 2 is current and keeps
            // its own icon with a bold label, and steps 3 and 4 are grey. With c = -1 all five are
            // grey.
            const state = i < c ? 'done' : i === c ? 'current' : 'later';
            // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised
            // name.
            const Icon = step.icon;
            // The card may carry fewer steps than STEPS; a missing entry gives null here and an
            // empty time below.
            const at = isObject(steps[i]) ? steps[i].at : null;
            return (
              <Box key={step.label} data-step-state={state} sx={{ textAlign: 'center', minWidth: 0 }}>
                {i === 3 && c === 3 ? (
                  <Box sx={{ height: 32, display: 'grid', placeItems: 'center' }}>
                    <VtBike size={26} />
                  </Box>
                ) : (
                  <Box
                    sx={{
                      width: 32,
                      height: 32,
                      mx: 'auto',
                      borderRadius: '50%',
                      display: 'grid',
                      placeItems: 'center',
                      bgcolor: i <= c ? vtPalette.primary : GREY,
                      color: i <= c ? vtPalette.white : vtPalette.muted,
                    }}
                  >
                    {i < c ? <Check sx={{ fontSize: 18 }} /> : <Icon sx={{ fontSize: 18 }} />}
                  </Box>
                )}
                <Typography
                  sx={{
                    fontSize: 10.5,
                    lineHeight: 1.2,
                    mt: 0.5,
                    fontWeight: i === c ? 800 : 500,
                    color: i === c ? vtPalette.primary : vtPalette.ink,
                  }}
                >
                  {tr(step.label)}
                </Typography>
                <Typography sx={{ fontSize: 10, color: vtPalette.muted }}>{stepClock(at)}</Typography>
              </Box>
            );
          })}
        </Box>
      )}
      {id !== null && (
        <Button variant="outlined" onClick={() => void openOrder(nav, id)}>
          {tr('View Full Details')}
        </Button>
      )}
    </CardBox>
  );
}

export function RecentOrdersCard({ card }: { card: JsonObject }) {
  const nav = useNavigator();
  // Entries that are not objects are dropped, and without a list the card shows only its title.
  const items = Array.isArray(card.items) ? card.items.filter(isObject) : [];
  return (
    <CardBox testId="ai-orders-card">
      <Typography sx={{ fontWeight: 800 }}>{tr('Your recent orders')}</Typography>
      {items.map((o, i) => {
        const id = recordId(o.id);
        // minWidth 0 lets this box shrink below the width of its text, so a long shop name is cut
        // off and does not push the arrow out of the row.
        const text = (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
              {`#${String(o.code ?? '')} · ${String(o.shop ?? '')}`}
            </Typography>
            <Typography sx={{ fontSize: 12.5, color: vtPalette.muted }}>
              {`${statusLabel(String(o.status ?? ''))} · ${pkr(paisa(o.totalPaisa))}`}
            </Typography>
          </Box>
        );
        const sx = {
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          textAlign: 'start',
          width: '100%',
          py: 0.5,
        };
        // The index is part of the key because ids can be missing: two orders without an id at
        // positions 0 and 1 get "-0" and "-1". The arrow appears only on rows that can be tapped.
        return (
          <TapRow
            key={`${id ?? ''}-${i}`}
            testId="ai-orders-row"
            onTap={id === null ? null : () => void openOrder(nav, id)}
            sx={sx}
          >
            {text}
            {id !== null && <ChevronRight />}
          </TapRow>
        );
      })}
    </CardBox>
  );
}

/**
 * Only the two amounts come from the card. The sentence about the minimum is fixed text, and
 * nothing is calculated here.
 */
export function DeliveryCard({ card }: { card: JsonObject }) {
  return (
    <CardBox testId="ai-delivery-card">
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <LocalShippingOutlined sx={{ color: vtPalette.primary }} />
        <Box>
          <Typography
            sx={{ fontWeight: 700 }}
          >{`${tr('Delivery charge')}: ${pkr(paisa(card.deliveryChargePaisa))}`}</Typography>
          <Typography
            sx={{ fontWeight: 700 }}
          >{`${tr('Minimum order')}: ${pkr(paisa(card.minOrderPaisa))}`}</Typography>
          <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
            {tr('The delivery charge is not counted in the minimum.')}
          </Typography>
        </Box>
      </Box>
    </CardBox>
  );
}
