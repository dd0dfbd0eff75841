/*
 * Takes the customer from a filled cart to a placed order. `CheckoutScreen` loads the start data
 * and shows the form only once it is there; `Checkout` then holds every choice in its own state
 * and hands it to the cards. Placing the order builds the body from the cart and those choices,
 * sends it, and on success clears the cart and pops the page with the order's id, which the cart
 * screen waits for. A failure leaves the form and the cart as they were, ready for another try.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { runAction, showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, useNotifierWhileShown } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { LoadStateView, useLoad } from 'vt_core/use_load';
import type { AddressRecord } from '../ui/address/addresses';
import { placeOrder } from '../api/orders';
import { appState } from '../state/app_state';
import { chooseAddress } from './address_sheet';
import { BillSummary } from '../ui/bill_summary';
import { cartBill } from './cart_bill';
import { AddressCard, DeliveryTimeCard, ItemsCard, NoteCard, PaymentCard, PhoneLine } from './checkout_cards';
import { loadCheckout, type CheckoutStart } from './checkout_load';
import { Steps } from './checkout_steps';
import { addChip, orderBody } from './order_body';

/** What the checkout closes with once the order is placed. */
export interface CheckoutResult {
  orderId: string;
}

/** Turns the cart into an order: address, payment, note, and the order sent with its idempotency key. */
export function CheckoutScreen() {
  const ctx = useScreenContext();
  // The error is shown as a message and then thrown again, so that `useLoad` also learns of the
  // failure and does not take it for loaded data.
  const { state, reload } = useLoad({
    load: () =>
      loadCheckout(appState.cart.shopId).catch((error: unknown) => {
        if (ctx.mounted) showError(ctx, error);
        throw error;
      }),
  });
  // The form is mounted only with loaded data, so its state can take first values straight from
  // `start`.
  if (state.kind === 'data') return <Checkout start={state.value} />;
  return (
    <Scaffold title={tr('Checkout')}>
      <LoadStateView state={state} reload={reload} />
    </Scaffold>
  );
}

function Checkout({ start }: { start: CheckoutStart }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const cart = useNotifierWhileShown(appState.cart);
  useNotifier(appState);
  const rtl = useTheme().direction === 'rtl';

  const [addresses, setAddresses] = useState<AddressRecord[]>(start.addresses);
  // The first address is chosen beforehand. With an empty list this is null, and `place` refuses
  // to go on until an address is picked.
  const [addressId, setAddressId] = useState<string | null>(start.addresses[0]?.id ?? null);
  const [paymentMethod, setPaymentMethod] = useState('COD');
  const methods: ReadonlySet<string> = start.methods;
  const contactPreference = start.contactPreference;
  // Starts off, so sharing takes a deliberate tick for each order. It is combined with the
  // preference again when the order is built.
  const [shareContact, setShareContact] = useState(false);
  const [placing, setPlacing] = useState(false);
  const [note, setNote] = useState('');
  // A ref and not state, because it changes at once: a second tap that comes before the button is
  // redrawn as disabled still finds it true and stops in `place`.
  const busy = useRef(false);
  // Aborted when the order closes the checkout: its own address sheet goes with it.
  const [leaving] = useState(() => new AbortController());

  // An address added in the sheet goes to the front of the list, and any older entry with the same
  // id is taken out, so an id never appears twice. The sheet answers undefined when nothing was
  // chosen, and the earlier choice then stays.
  const changeAddress = async () => {
    const chosen = await chooseAddress(
      nav,
      addresses,
      addressId,
      (added) => setAddresses((list) => [added, ...list.filter((a) => a.id !== added.id)]),
      leaving.signal,
    );
    if (chosen !== undefined && ctx.mounted) setAddressId(chosen);
  };

  const place = async () => {
    if (busy.current) return;
    if (addressId === null) {
      showError(ctx, tr('Add a delivery address first'));
      return;
    }
    busy.current = true;
    setPlacing(true);
    // The cast keeps the type wide. The value is set inside a callback, which TypeScript does not
    // follow, so with a plain null it would treat the check below as never true.
    let orderId = null as string | null;
    await runAction(ctx, async () => {
      const body = orderBody(cart, {
        addressId,
        paymentMethod,
        note,
        shareContact: contactPreference === 'SHARE_PER_ORDER' && shareContact,
        // Kept with the cart, so an attempt whose answer was lost is repeated, not doubled.
        idempotencyKey: cart.orderKey,
      });
      orderId = await placeOrder(body);
    });
    // An id is the only sign of success; after a failure it is still null. The cart is cleared
    // even if this page has gone meanwhile, since the order exists and its items must not be
    // ordered again.
    if (orderId !== null) {
      cart.clear();
      if (ctx.mounted) {
        leaving.abort();
        // Whatever lies above (a sheet, a call, a pop-up) stays; the checkout still goes.
        nav.pop({ orderId } satisfies CheckoutResult);
        void appState.loadPromo();
      }
      // `busy` is left true on purpose here: after a placed order, this form can send no other.
      return;
    }
    // Only a failed attempt gets here. The lock is released and the button works again, with the
    // cart and all choices kept.
    busy.current = false;
    if (ctx.mounted) setPlacing(false);
  };

  const service = cart.isService;
  const label = placing ? tr('Placing…') : service ? tr('Book Now') : tr('Place Order');
  // Looked up at each render, so the card follows both a new choice and a changed list.
  const address = addresses.find((a) => a.id === addressId) ?? null;
  return (
    <Scaffold
      title={tr('Checkout')}
      bottom={
        <Box sx={{ p: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))', bgcolor: vtPalette.white }}>
          <Button
            fullWidth
            variant="contained"
            disabled={placing}
            onClick={() => void place()}
            sx={{
              height: 56,
              borderRadius: '16px',
              fontSize: 15,
              fontWeight: 800,
              gap: 1.25,
              whiteSpace: 'nowrap',
            }}
          >
            <span>{label}</span>
            <Divider orientation="vertical" flexItem sx={{ borderColor: 'rgba(255,255,255,0.6)', my: 1.5 }} />
            <span dir="ltr">{pkr(cart.totalPaisa)}</span>
            <ArrowForward sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
          </Button>
        </Box>
      }
    >
      <Box
        sx={{
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          bgcolor: '#EEF2F8',
          minHeight: '100%',
        }}
      >
        <Steps current={addressId === null ? 0 : 1} />
        <AddressCard cart={cart} address={address} onChange={() => void changeAddress()} />
        {!service && <DeliveryTimeCard cart={cart} />}
        <ItemsCard cart={cart} onEdit={() => nav.pop()} />
        <PaymentCard
          methods={methods}
          isService={service}
          selected={paymentMethod}
          onSelect={setPaymentMethod}
        />
        <NoteCard
          isService={service}
          note={note}
          onNote={setNote}
          onChip={(chip) => setNote((n) => addChip(n, chip))}
        />
        <PhoneLine preference={contactPreference} share={shareContact} onShare={setShareContact} />
        <BillSummary {...cartBill(cart)} />
      </Box>
    </Scaffold>
  );
}
