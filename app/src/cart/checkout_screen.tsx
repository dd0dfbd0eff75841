import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import WifiOff from '@mui/icons-material/WifiOff';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { errorText, runAction, showError } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, useNotifierWhileShown } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import type { AddressRecord } from '../addresses/addresses';
import { placeOrder } from '../api/orders';
import { appState } from '../state/app_state';
import { chooseAddress } from './address_sheet';
import { BillSummary } from './bill_summary';
import { cartBill } from './cart_bill';
import { AddressCard, DeliveryTimeCard, ItemsCard, NoteCard, PaymentCard, PhoneLine } from './checkout_cards';
import { loadCheckout } from './checkout_load';
import { Steps } from './checkout_steps';
import { addChip, orderBody } from './order_body';

/** What the checkout closes with once the order is placed. */
export interface CheckoutResult {
  orderId: string;
}

type Start = { phase: 'loading' } | { phase: 'failed'; error: string } | { phase: 'ready' };

/** Turns the cart into an order: address, payment, note, and the order sent with its idempotency key. */
export function CheckoutScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const cart = useNotifierWhileShown(appState.cart);
  useNotifier(appState);
  const rtl = useTheme().direction === 'rtl';

  const [start, setStart] = useState<Start>({ phase: 'loading' });
  const [addresses, setAddresses] = useState<AddressRecord[]>([]);
  const [addressId, setAddressId] = useState<string | null>(null);
  const [paymentMethod, setPaymentMethod] = useState('COD');
  const [methods, setMethods] = useState<ReadonlySet<string>>(new Set());
  const [contactPreference, setContactPreference] = useState('PRIVATE');
  const [shareContact, setShareContact] = useState(false);
  const [placing, setPlacing] = useState(false);
  const [note, setNote] = useState('');
  const busy = useRef(false);
  // Aborted when the order closes the checkout: its own address sheet goes with it.
  const [leaving] = useState(() => new AbortController());

  // A new attempt number loads again (the "Try again" after a failed start).
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    loadCheckout(appState.cart.shopId).then(
      (loaded) => {
        if (!live) return;
        setAddresses(loaded.addresses);
        setAddressId((id) => id ?? loaded.addresses[0]?.id ?? null);
        setContactPreference(loaded.contactPreference);
        setMethods(loaded.methods);
        setStart({ phase: 'ready' });
      },
      (error: unknown) => {
        if (!live) return;
        showError(ctx, error);
        setStart({ phase: 'failed', error: errorText(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [ctx, attempt]);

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
    if (orderId !== null) {
      cart.clear();
      if (ctx.mounted) {
        leaving.abort();
        // Whatever lies above (a sheet, a call, a pop-up) stays; the checkout still goes.
        nav.pop({ orderId } satisfies CheckoutResult);
        void appState.loadPromo();
      }
      return;
    }
    busy.current = false;
    if (ctx.mounted) setPlacing(false);
  };

  const service = cart.isService;
  const label = placing ? tr('Placing…') : service ? tr('Book Now') : tr('Place Order');
  const address = addresses.find((a) => a.id === addressId) ?? null;
  return (
    <Scaffold
      title={tr('Checkout')}
      bottom={
        start.phase === 'ready' && (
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
              <Divider
                orientation="vertical"
                flexItem
                sx={{ borderColor: 'rgba(255,255,255,0.6)', my: 1.5 }}
              />
              <span dir="ltr">{pkr(cart.totalPaisa)}</span>
              <ArrowForward sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
            </Button>
          </Box>
        )
      }
    >
      {start.phase === 'loading' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 10 }}>
          <CircularProgress aria-label={tr('Loading')} />
        </Box>
      )}
      {start.phase === 'failed' && (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, pt: 10, px: 3 }}>
          <WifiOff sx={{ fontSize: 40, color: 'rgba(0, 0, 0, 0.38)' }} />
          <Typography dir="auto" sx={{ textAlign: 'center' }}>
            {start.error}
          </Typography>
          <Button
            variant="outlined"
            onClick={() => {
              setStart({ phase: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            {tr('Try again')}
          </Button>
        </Box>
      )}
      {start.phase === 'ready' && (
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
      )}
    </Scaffold>
  );
}
