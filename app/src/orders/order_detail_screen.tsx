import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { JsonObject } from 'vt_core/api';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { openSignedIn } from '../routes';
import { BillSummary } from '../cart/bill_summary';
import { CustomerNavBar } from '../cart/cart_controls';
import { DeliveryTrackingMap } from '../map/tracking_map';
import { OrderHelpPrompt } from '../assistant/order_help_prompt';
import { ChatScreen } from '../chat/chat_screen';
import { CancelWindow } from './cancel_window';
import { CodeCard } from './delivery_code_card';
import { StatusCard } from './live_status_card';
import { orderTrackingPath } from '../api/tracking';
import { OrderDetailLoader, type OrderLoadResult } from './order_detail_load';
import { OrderPhotos, OrderPhotoStore } from './order_photos';
import { Items } from './order_items_card';
import { ContactButtons, DeliveryDetailsCard, DoorBanner } from './contact_and_delivery';
import {
  orderCode,
  orderDelivery,
  orderIsService,
  orderItemCount,
  orderPaisa,
  orderStatus,
  type Order,
} from './order_record';
import { deliveryCodeOf, orderSections, type OrderSection } from './order_sections';
import { ShopCard } from './order_shop_card';
import { PaymentCard } from './payment_card';
import { PaymentFailureCard } from './payment_failure_card';
import { RateCard } from './rate_card';
import { Timeline } from './order_timeline';
import { signInOffer, SignInOfferButton } from 'vt_core/sign_in_offer';

/** How often the open order is asked for again. */
export const ORDER_POLL_MS = 8000;

/** What the page shows: the last order and payment that loaded, and the failure of a page with nothing yet. */
class PageState {
  order: Order | null = null;
  payment: JsonObject | null = null;
  paymentError: string | null = null;
  error: string | null = null;
  /** The failure was the server's refusal without a session. */
  signIn = false;

  apply(result: OrderLoadResult): void {
    if (result.kind === 'stale') return;
    if (result.kind === 'failed') {
      // Data already shown stays; only a page with nothing yet shows the failure.
      this.error = result.message;
      this.signIn = result.signIn;
      return;
    }
    this.order = result.order;
    // The last payment that loaded stays while a later payment request fails.
    if (result.payment !== null || result.paymentError === null) this.payment = result.payment;
    this.paymentError = result.paymentError;
    this.error = null;
  }
}

/** The customer's live page of one order, asked for again every 8 s while it is open. */
export function OrderDetailScreen({ id }: { id: string }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [loader] = useState(() => new OrderDetailLoader(id));
  const [state] = useState(() => new PageState());
  const [photos] = useState(() => new OrderPhotoStore(id));
  useEffect(() => () => photos.release(), [photos]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const load = useCallback(async () => {
    const result = await loader.load();
    if (!ctx.mounted) return;
    state.apply(result);
    rebuild();
  }, [ctx, loader, state]);

  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(), ORDER_POLL_MS);
    return () => clearInterval(timer);
  }, [load]);

  const { order } = state;
  const openChat = () => {
    if (order === null) return;
    const phone = order.riderPhone;
    void ChatScreen.openThread(nav, { id, kind: 'order', title: `Order #${orderCode(order)}`, phone });
  };
  const openHelp = () => void openSignedIn(nav, 'support', { asRole: 'CUSTOMER', orderId: id }, ctx);
  const onAssistant = () => void openSignedIn(nav, 'assistant', {}, ctx);

  return (
    <Scaffold
      title={order === null ? tr('Order') : `Order #${orderCode(order)}`}
      bottom={<CustomerNavBar index={1} />}
    >
      <Box data-order-id={id} sx={{ minHeight: '100%' }}>
        {order === null ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              minHeight: 300,
              p: 3,
              textAlign: 'center',
            }}
          >
            {state.error === null ? (
              <CircularProgress />
            ) : (
              <>
                <Typography dir="auto">{state.error}</Typography>
                {state.signIn && signInOffer.open !== null ? (
                  <SignInOfferButton open={signInOffer.open} then={() => void load()} />
                ) : (
                  <Button variant="outlined" onClick={() => void load()}>
                    {tr('Try again')}
                  </Button>
                )}
              </>
            )}
          </Box>
        ) : (
          <PullToRefresh onRefresh={load}>
            <OrderBody
              id={id}
              order={order}
              payment={state.payment}
              paymentError={state.paymentError}
              photos={photos}
              reload={load}
              onChat={openChat}
              onHelp={openHelp}
              onAssistant={onAssistant}
            />
          </PullToRefresh>
        )}
      </Box>
    </Scaffold>
  );
}

interface OrderBodyProps {
  id: string;
  order: Order;
  payment: JsonObject | null;
  /** Why the latest payment request failed; shown while no payment has loaded. */
  paymentError: string | null;
  photos: OrderPhotoStore;
  reload: () => Promise<void>;
  onChat: () => void;
  onHelp: () => void;
  onAssistant: () => void;
}

function OrderBody(props: OrderBodyProps) {
  const { id, order, payment, paymentError, photos, reload, onChat, onHelp, onAssistant } = props;
  const isService = orderIsService(order);
  const status = orderStatus(order);
  const delivery = orderDelivery(order);
  const part: Record<OrderSection, () => ReactNode> = {
    map: () => (
      <DeliveryTrackingMap
        trackingPath={orderTrackingPath(id)}
        height={300}
        onChat={onChat}
        hasRider={delivery?.riderName != null}
        onHelp={onAssistant}
      />
    ),
    status: () => <StatusCard status={status} isService={isService} delivery={delivery} />,
    helpPrompt: () => <OrderHelpPrompt orderId={order.id} orderCode={orderCode(order)} />,
    cancelWindow: () => <CancelWindow order={order} reload={reload} />,
    contact: () => <ContactButtons onChat={onChat} onHelp={onHelp} />,
    doorBanner: () => <DoorBanner order={order} />,
    code: () => <CodeCard code={deliveryCodeOf(order) ?? ''} isService={isService} />,
    photos: () => (
      <OrderPhotos store={photos} packed={order.hasPackedPhoto} delivery={order.hasDeliveryPhoto} />
    ),
    timeline: () => <Timeline order={order} isService={isService} />,
    rating: () => <RateCard orderId={id} service={isService} />,
    shop: () => <ShopCard order={order} />,
    payment: () =>
      payment === null && paymentError !== null ? (
        <PaymentFailureCard error={paymentError} reload={reload} />
      ) : (
        <PaymentCard order={order} payment={payment} reload={reload} />
      ),
    details: () => <DeliveryDetailsCard order={order} isService={isService} />,
    items: () => <Items order={order} />,
    bill: () => (
      <BillSummary
        subtotalPaisa={orderPaisa(order, 'subtotalPaisa')}
        firstOrderPaisa={orderPaisa(order, 'promoPaisa')}
        deliveryPaisa={orderPaisa(order, 'deliveryChargePaisa')}
        itemCount={orderItemCount(order)}
        discountPaisa={orderPaisa(order, 'discountPaisa')}
        totalLabel={tx('Total')}
        title={tx('Bill Summary')}
        discountLabel={tx('Discount')}
      />
    ),
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: '14px' }}>
      {orderSections(order).map((section) => {
        const view = part[section]();
        return view === null ? null : (
          <Box key={section} data-section={section} sx={{ '&:empty': { display: 'none' } }}>
            {view}
          </Box>
        );
      })}
    </Box>
  );
}
