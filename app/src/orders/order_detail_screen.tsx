/*
 * Shows one order live, built from a list of sections that depends on the order itself. Every
 * request goes through a single loader, whether it comes from the first load, a pull, a card or
 * the timer, and its result is settled into the last good data before the page sees it. While data
 * is on screen the timer reloads through useLoad; before that it asks quietly and hands over only
 * a success. The photo store lives beside this cycle, so a new copy of the order does not fetch
 * the pictures again.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { OrderPayment } from '../api/payments';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { LoadStateView, useLoad } from 'vt_core/use_load';
import { openPage, openSignedIn } from '../routes';
import { BillSummary } from '../ui/bill_summary';
import { CustomerNavBar } from '../ui/customer_nav_bar';
import { DeliveryTrackingMap } from '../ui/map/tracking_map';
import { OrderHelpPrompt } from '../ui/bot/order_help_prompt';
import { CancelWindow } from './cancel_window';
import { CodeCard } from './delivery_code_card';
import { StatusCard } from './live_status_card';
import { orderTrackingPath } from '../api/tracking';
import { OrderDetailLoader, type OrderDetailData, type OrderLoadResult } from './order_detail_load';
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

/** How often the open order is asked for again. */
export const ORDER_POLL_MS = 8000;

/**
 * The page's load through the one loading idiom. Late answers are dropped by the loader (a dropped one
 * leaves the page as the newer answer left it); the last payment that loaded stays while a later payment
 * request fails; a page with nothing to show yet keeps its failure in view while the poll asks again.
 */
function useOrderPage(id: string) {
  // Made once per mount with the first id. The sequence numbers that order the answers live in
  // this object, so a new loader on each render would lose them.
  const [loader] = useState(() => new OrderDetailLoader(id));
  const last = useRef<OrderDetailData | null>(null);
  const lastError = useRef<unknown>(null);
  // Fresh data a quiet poll found, handed to the next load instead of asking again.
  const found = useRef<OrderDetailData | null>(null);

  // Turns a loader result into what useLoad expects: data returned or an error thrown. It also
  // records the outcome in the refs, which a later stale answer or failed payment request falls
  // back on.
  const settle = useCallback((result: OrderLoadResult): OrderDetailData => {
    if (result.kind === 'stale') {
      if (last.current !== null) return last.current;
      throw lastError.current;
    }
    if (result.kind === 'failed') {
      lastError.current = result.error;
      throw result.error;
    }
    // True only when the payment request failed. If a payment loaded earlier and this request
    // fails, the new order is shown with the earlier payment and the new error text; with no
    // earlier payment it stays null.
    const keep = result.payment === null && result.paymentError !== null;
    last.current = {
      order: result.order,
      payment: keep ? (last.current?.payment ?? null) : result.payment,
      paymentError: result.paymentError,
    };
    return last.current;
  }, []);

  const handle = useLoad<OrderDetailData>({
    load: async () => {
      // Taken and cleared in one go, so the handed-over data serves exactly one load and the next
      // one asks the server again.
      const ready = found.current;
      found.current = null;
      return ready ?? settle(await loader.load());
    },
  });
  // Read by the poll when it fires, so that the poll keeps its beat from the page's opening.
  const shown = useRef(false);
  const { reload } = handle;
  // Has no dependency list, so it runs after every commit and the ref matches what is on screen
  // when the timer fires.
  useLayoutEffect(() => {
    shown.current = handle.state.kind === 'data';
  });

  useEffect(() => {
    // With no data shown, a reload could disturb the failure in view, so the loader is asked
    // directly and a failed or stale result ends here. A success is settled, put in found and
    // picked up by the load that reload starts, which costs no second request.
    const poll = async () => {
      if (shown.current) return reload();
      const result = await loader.load();
      if (result.kind !== 'loaded') return;
      found.current = settle(result);
      reload();
    };
    // The timer does not wait for the previous poll. If the request sent at 8 s takes 10 s, it
    // ends at 18 s and overlaps the one sent at 16 s; the loader's sequence numbers decide which
    // answer counts.
    const timer = setInterval(() => void poll(), ORDER_POLL_MS);
    return () => clearInterval(timer);
  }, [loader, reload, settle]);

  return handle;
}

/** The customer's live page of one order, asked for again every 8 s while it is open. */
export function OrderDetailScreen({ id }: { id: string }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const { state, reload, refresh } = useOrderPage(id);
  // One store for the whole visit, shared by all renders. The cleanup below frees its picture
  // addresses when the page closes.
  const [photos] = useState(() => new OrderPhotoStore(id));
  useEffect(() => () => photos.release(), [photos]);

  // Null while loading or failed. The title then falls back to a plain word, and openChat does
  // nothing because it needs the order's code and rider phone.
  const order = state.kind === 'data' ? state.value.order : null;
  const openChat = () => {
    if (order === null) return;
    const phone = order.riderPhone;
    void openPage(nav, 'chat-thread', { id, kind: 'order', title: `Order #${orderCode(order)}`, phone });
  };
  const openHelp = () => void openSignedIn(nav, 'support', { asRole: 'CUSTOMER', orderId: id }, ctx);
  const onAssistant = () => void openSignedIn(nav, 'assistant', {}, ctx);

  return (
    <Scaffold
      title={order === null ? tr('Order') : `Order #${orderCode(order)}`}
      bottom={<CustomerNavBar index={1} />}
    >
      <Box data-order-id={id} sx={{ minHeight: '100%' }}>
        {state.kind !== 'data' ? (
          <LoadStateView state={state} reload={reload} />
        ) : (
          <PullToRefresh onRefresh={refresh}>
            <OrderBody
              id={id}
              order={state.value.order}
              payment={state.value.payment}
              paymentError={state.value.paymentError}
              photos={photos}
              reload={refresh}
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
  payment: OrderPayment | null;
  /** Why the latest payment request failed; shown while no payment has loaded. */
  paymentError: string | null;
  photos: OrderPhotoStore;
  /**
   * The screen passes refresh here, not its own reload, so a card can await the promise after it
   * has changed something.
   */
  reload: () => Promise<void>;
  onChat: () => void;
  onHelp: () => void;
  onAssistant: () => void;
}

function OrderBody(props: OrderBodyProps) {
  const { id, order, payment, paymentError, photos, reload, onChat, onHelp, onAssistant } = props;
  const isService = orderIsService(order);
  const status = orderStatus(order);
  // May be absent. The map's rider check uses != null, so a missing delivery and a missing rider
  // name both count as no rider.
  const delivery = orderDelivery(order);
  // One renderer for each section name; the Record type makes a new OrderSection without an entry
  // a type error. They are functions so that only the sections chosen by orderSections build their
  // elements.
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
    // The failure card appears only when there is no payment to show. A payment kept from an
    // earlier load still gets the normal card, even though paymentError is set.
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
        // A component that renders nothing is still an element here, not null, so its wrapper is
        // created. The :empty rule takes that wrapper out of the flex layout; otherwise an empty
        // section between two others would leave 28px between them instead of 14px.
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
