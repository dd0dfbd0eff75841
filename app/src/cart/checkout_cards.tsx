/*
 * Draws the cards the checkout is built from: address, delivery time, items, payment, note and
 * phone sharing. None of them keeps state: values come in as props, and a tap or typed text goes
 * back through a callback, so the checkout screen decides what changes and draws the cards again.
 * The payment and note cards take their choices from `checkout_choices`. Whether the cart is for a
 * service only changes wording and choices here; leaving a card out altogether is up to the
 * screen. The one thing read from outside the props is the society's name, taken from `appState`
 * for the address.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Checkbox from '@mui/material/Checkbox';
import Chip from '@mui/material/Chip';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import LocationOn from '@mui/icons-material/LocationOn';
import LockOutlined from '@mui/icons-material/LockOutlined';
import { createElement, type ReactNode } from 'react';
import { CategoryIcon, VtBike } from 'vt_core/brand';
import { categoryMeta } from 'vt_core/categories';
import { fill, userTextSx } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { RadioMark } from 'vt_core/widgets';
import { addressIcon, type AddressRecord } from '../ui/address/addresses';
import { appState } from '../state/app_state';
import type { Cart } from '../state/cart';
import { PayLogo, SelectCard, paymentOptions, noteChips } from './checkout_choices';
import { NOTE_MAX } from './order_body';

/**
 * The frame the titled cards share. The heading takes all the free width, which pushes the action
 * to the far end of the row, in left-to-right and right-to-left layouts alike. An icon or action
 * that is not given leaves no gap, as nothing is drawn for it.
 */
export function Section({
  title,
  icon,
  action,
  children,
}: {
  title: string;
  icon?: ReactNode;
  action?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Card sx={{ p: 1.75, borderRadius: '16px', boxShadow: '0 4px 14px rgba(11, 27, 69, 0.08)' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        {icon}
        <Typography component="h2" sx={{ flex: 1, fontSize: 16, fontWeight: 800, color: vtPalette.ink }}>
          {title}
        </Typography>
        {action}
      </Box>
      {children}
    </Card>
  );
}

/**
 * Shows the chosen address, or an invitation to add one. The button in the heading and the whole
 * address row call the same `onChange`, so both lead to the same place whether or not an address
 * exists yet.
 */
export function AddressCard({
  cart,
  address,
  onChange,
}: {
  cart: Cart;
  /**
   * Null when nothing is chosen, and also when the chosen id is not in the screen's list.
   */
  address: AddressRecord | null;
  onChange: () => void;
}) {
  // The address fields go through `String(… ?? '')`, so a missing label or line shows as empty
  // text and not as "undefined". The street line and the society's name are one string joined by a
  // line break, which `pre-line` keeps: "House 12" in "Green Park" is drawn on two lines. Without
  // that style the two would run together on one.
  return (
    <Section
      title={cart.isService ? tr('Service Address') : tr('Delivery Address')}
      icon={<LocationOn sx={{ color: vtPalette.primary }} />}
      action={<Button onClick={onChange}>{address === null ? tr('Add') : tr('Change')}</Button>}
    >
      <ButtonBase
        data-testid="chosen-address"
        onClick={onChange}
        sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1.5 }}
      >
        {address === null ? (
          <>
            <AddLocationAlt sx={{ color: vtPalette.muted }} />
            <Typography sx={{ color: vtPalette.muted }}>{tr('Add a delivery address')}</Typography>
          </>
        ) : (
          <>
            {createElement(addressIcon(address.label), { sx: { color: vtPalette.primary } })}
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: vtPalette.ink }}>
                {String(address.label ?? '')}
              </Typography>
              <Typography
                variant="body2"
                sx={{ color: vtPalette.muted, whiteSpace: 'pre-line', ...userTextSx }}
              >
                {`${String(address.line1 ?? '')}\n${String(appState.society?.name ?? '')}`}
              </Typography>
            </Box>
          </>
        )}
      </ButtonBase>
    </Section>
  );
}

/**
 * There is a single delivery choice, so its card is always selected and a tap on it has nothing to
 * change. The time is fixed text; only the fee comes from the cart. The screen leaves this card
 * out for a service.
 */
export function DeliveryTimeCard({ cart }: { cart: Cart }) {
  return (
    <Section title={tr('Delivery Time')}>
      <SelectCard selected onTap={() => {}}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, width: '100%' }}>
          <VtBike size={30} />
          <Box sx={{ flex: 1 }}>
            <Typography sx={{ fontWeight: 700, color: vtPalette.ink }}>{tr('Standard Delivery')}</Typography>
            <Typography variant="body2" sx={{ color: vtPalette.muted }}>
              {tr('20–30 min')}
            </Typography>
          </Box>
          <Typography dir="ltr" sx={{ fontWeight: 800, color: vtPalette.ink }}>
            {pkr(cart.deliveryPaisa)}
          </Typography>
        </Box>
      </SelectCard>
    </Section>
  );
}

/**
 * A strip of the cart's lines that scrolls sideways: `flexShrink: 0` keeps each tile at 110
 * pixels, where otherwise many lines would be squeezed to fit. The line total is multiplied in
 * paisa and formatted afterwards, so 3 pieces at 25000 paisa are 75000 paisa before `pkr` sees
 * them. Amounts are held left to right even in a right-to-left language, while the product name
 * picks its own direction from its text.
 */
export function ItemsCard({ cart, onEdit }: { cart: Cart; onEdit: () => void }) {
  // One lookup serves every line, as the category belongs to the cart. It gives the large icon for
  // a line without a picture and the placeholder for a line that has one.
  const meta = categoryMeta(cart.category);
  return (
    <Section
      title={fill(tr('Order Items ({count})'), { count: cart.count })}
      action={<Button onClick={onEdit}>{tr('Edit Cart')}</Button>}
    >
      <Box sx={{ display: 'flex', gap: 1.25, overflowX: 'auto', height: 168 }}>
        {[...cart.lines.values()].map((line) => (
          <Box key={line.productId} sx={{ width: 110, flexShrink: 0 }}>
            <Box
              sx={{
                height: 84,
                borderRadius: '12px',
                overflow: 'hidden',
                border: `1px solid ${vtPalette.line}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {line.imageUrl === null ? (
                <CategoryIcon meta={meta} size={56} />
              ) : (
                <NetImg url={line.imageUrl} width={110} height={84} placeholderIcon={meta.icon} />
              )}
            </Box>
            <Typography
              noWrap
              dir="auto"
              sx={{ fontSize: 13, fontWeight: 700, color: vtPalette.ink, mt: 0.5, textAlign: 'start' }}
            >
              {line.name}
            </Typography>
            <Typography dir="ltr" sx={{ fontSize: 12, color: vtPalette.muted, textAlign: 'start' }}>
              {`${pkr(line.pricePaisa)} × ${line.quantity}`}
            </Typography>
            <Typography
              dir="ltr"
              sx={{ fontSize: 13, fontWeight: 800, color: vtPalette.ink, textAlign: 'start' }}
            >
              {pkr(line.pricePaisa * line.quantity)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Section>
  );
}

/**
 * Lists what `paymentOptions` allows for this shop, one radio card each. Selection is compared by
 * code, so exactly the card whose code equals `selected` is marked. Cash is in every list, which
 * means the screen's starting value of `COD` always has a card to mark.
 */
export function PaymentCard({
  methods,
  isService,
  selected,
  onSelect,
}: {
  methods: ReadonlySet<string>;
  isService: boolean;
  selected: string;
  /**
   * Gets the option's code, such as `BANK`, and not its translated label. It is also called when
   * the card already selected is tapped again, so the handler must bear a repeat.
   */
  onSelect: (code: string) => void;
}) {
  return (
    <Section title={tr('Payment Method')}>
      <Box
        role="radiogroup"
        aria-label={tr('Payment Method')}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
      >
        {paymentOptions(methods, isService).map((o) => (
          <SelectCard
            key={o.code}
            selected={o.code === selected}
            onTap={() => onSelect(o.code)}
            label={o.label}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, width: '100%' }}>
              <PayLogo code={o.code} icon={o.icon} color={vtPalette.ink} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 700, color: vtPalette.ink }}>{o.label}</Typography>
                <Typography variant="body2" sx={{ color: vtPalette.muted }}>
                  {o.subtitle}
                </Typography>
              </Box>
              {/* Only a mark: the card itself is the radio, and a control may not hold another. */}
              <RadioMark checked={o.code === selected} />
            </Box>
          </SelectCard>
        ))}
      </Box>
    </Section>
  );
}

/**
 * The note's text lives with the caller, and the field shows only what comes back in `note`. The
 * length is held twice: `maxLength` stops typing in the browser, and the slice cuts whatever still
 * reaches the handler before it is stored. A chip does not pass through that slice: its text goes
 * to `onChip`, and the caller joins it to the note.
 */
export function NoteCard({
  isService,
  note,
  onNote,
  onChip,
}: {
  isService: boolean;
  note: string;
  onNote: (text: string) => void;
  /**
   * Receives the chip as shown, already translated. The same text is the chip's React key, so the
   * quick notes in one list must differ from each other in every language.
   */
  onChip: (chip: string) => void;
}) {
  return (
    <Section title={isService ? tr('Note for the business (optional)') : tr('Note for the shop (optional)')}>
      <TextField
        fullWidth
        multiline
        minRows={2}
        maxRows={4}
        value={note}
        onChange={(e) => onNote(e.target.value.slice(0, NOTE_MAX))}
        placeholder={
          isService
            ? tr('e.g. Best time to come, problem details')
            : tr('e.g. Less spicy, no onions, call when you arrive')
        }
        slotProps={{ htmlInput: { maxLength: NOTE_MAX, 'aria-label': tr('Note'), dir: 'auto' } }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {noteChips(isService).map((chip) => (
          <Chip key={chip} label={chip} variant="outlined" onClick={() => onChip(chip)} />
        ))}
      </Box>
      <Typography variant="caption" sx={{ display: 'block', color: vtPalette.muted, mt: 1 }}>
        {tr('Your note is sent to the shop and rider in the order chat.')}
      </Typography>
    </Section>
  );
}

/**
 * Decides by the contact preference whether the customer has a choice for this order. Only
 * `SHARE_PER_ORDER` brings the checkbox; every other value, an unknown one included, gets the
 * plain notice.
 */
export function PhoneLine({
  preference,
  share,
  onShare,
}: {
  preference: string;
  /**
   * Read only under `SHARE_PER_ORDER`; in the other case it has no effect on what is drawn.
   */
  share: boolean;
  onShare: (on: boolean) => void;
}) {
  if (preference === 'SHARE_PER_ORDER') {
    return (
      <Card sx={{ px: 1.5, py: 1, borderRadius: '16px' }}>
        <FormControlLabel
          control={<Checkbox checked={share} onChange={(e) => onShare(e.target.checked)} />}
          label={
            <Box>
              <Typography sx={{ fontWeight: 700, color: vtPalette.ink }}>
                {tr('Share my phone number for this order')}
              </Typography>
              <Typography variant="body2" sx={{ color: vtPalette.muted }}>
                {tr('Only the shop and rider of this order will see it.')}
              </Typography>
            </Box>
          }
        />
      </Card>
    );
  }
  // No control here, which matches the order itself: the screen sends `shareContact` as false
  // unless the preference is `SHARE_PER_ORDER`.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
      <LockOutlined sx={{ color: vtPalette.muted }} />
      <Typography variant="body2" sx={{ color: vtPalette.muted }}>
        {tr('Your number stays private. The shop and rider contact you in the app.')}
      </Typography>
    </Box>
  );
}
