/*
 * Draws one order for the shop owner and carries out what the owner decides about it.
 * ShopOrderPage takes the order from its props or loads it, and OrderBody turns the status into a
 * step and puts a button on that step alone. A step action passes through run, which holds the
 * busy state, waits for the send and closes the page; a hand-over must first have its photo
 * uploaded. Callbacks from the opener do the sending when given; otherwise the page sends by
 * itself and reaches the shop home through shopHome.
 */
import { useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CameraAlt from '@mui/icons-material/CameraAlt';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Fastfood from '@mui/icons-material/Fastfood';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import RemoveShoppingCart from '@mui/icons-material/RemoveShoppingCart';
import { ActionTimeline, type FlowStep } from 'vt_core/action_timeline';
import { useBusy } from 'vt_core/busy';
import { showError, showOk } from 'vt_core/actions';
import { vtIcon, VtBike } from 'vt_core/brand';
import { CustomerBadge } from 'vt_core/customer_badge';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { askForPhoto } from '../ui/photo_ask_dialog';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { shortTime } from 'vt_core/time_text';
import { LoadStateView, useLoad } from 'vt_core/use_load';
import { MoneyRow } from 'vt_core/widgets';
import {
  listMerchantOrders,
  listMerchantProducts,
  sendMerchantAction,
  uploadPackedPhoto,
  type MerchantAction,
  type MerchantOrder,
} from '../api/merchant';
import { imagePickerPort } from '../platform/image_picker/image_picker';
import { openPage } from '../routes';
import { handleDuesError } from '../ui/dues_dialog';
import { isCash, isPreparing, shopStep } from './order_flow';
import { askOutOfStock } from './out_of_stock';
import { EARNINGS_TAB, shopHome } from './shop_home_handle';
import { pageHeader, stepTexts } from './shop_order_steps';

export interface ShopOrderPageProps {
  orderId: string;
  /** The order as the orders tab last loaded it; absent when a notification opens the page. */
  order?: MerchantOrder;
  /**
   * Product id to picture address. It is read only together with a given order, and when left out
   * every line shows the placeholder icon; a page that loads its order builds its own map.
   */
  images?: ReadonlyMap<string, string | null>;
  /** Sends an action and handles its failure; completes in every case. */
  onAct?: (action: MerchantAction) => Promise<void>;
  /**
   * When this is left out, the page asks the owner and sends the change through askOutOfStock.
   */
  onOutOfStock?: (productId: string, name: string) => Promise<void>;
}

/**
 * Shared by the packed photo and the hand-over photo. The const assertion keeps 'camera' and
 * 'rear' as literal types instead of widening them to string.
 */
const PHOTO = { source: 'camera', quality: 80, maxWidth: 1600, camera: 'rear' } as const;

/** An action sent from a page that no orders tab opened: the tab restarts, a refusal is shown here. */
function standaloneAct(nav: NavigatorHandle, ctx: ScreenContext) {
  // A failed send is caught here, so the returned promise does not reject on it. That is the
  // promise onAct makes too, and run relies on it.
  return async (id: string, action: MerchantAction) => {
    try {
      await sendMerchantAction(id, action);
      // With no shop home mounted there is no list to restart, and the optional call does nothing.
      shopHome.current?.restartOrders();
    } catch (error) {
      void handleDuesError(nav, ctx, error, () => {
        // The pages above the home are closed before the tab is chosen; otherwise Earnings would
        // open underneath pages that still cover it.
        nav.popUntilFirst();
        shopHome.current?.selectTab(EARNINGS_TAB);
      });
    }
  };
}

async function loadOne(id: string) {
  // The order is picked out of the shop's whole list, and the products are needed for the pictures
  // alone. Both lists are fetched at once, and a failure of either fails the load.
  const [orders, products] = await Promise.all([listMerchantOrders(), listMerchantProducts()]);
  const order = orders.find((o) => o.id === id);
  // An id that the list does not hold is turned into an error, so the page shows this text through
  // its load state instead of an empty order.
  if (order === undefined) throw new Error(tr('This order is no longer in your shop.'));
  return { order, images: new Map(products.map((p) => [p.id, p.imageUrl])) };
}

/** The shop owner's page of one order: from a card, or from a notification (then it loads the order). */
export function ShopOrderPage(props: ShopOrderPageProps) {
  const given = props.order;
  const { state, reload } = useLoad({
    load: () => loadOne(props.orderId),
    // A given order is wrapped in the same shape that loadOne returns, so the body reads
    // state.value alike in both cases. Undefined says that there is nothing to show yet.
    initial: () => (given === undefined ? undefined : { order: given, images: props.images ?? new Map() }),
  });
  // The order and images from the load state are written after the spread props and so replace
  // them. This is what hands OrderBody an order when the props had none.
  return (
    <Scaffold title={tr('Business Owners App')}>
      {state.kind === 'data' ? (
        <OrderBody {...props} order={state.value.order} images={state.value.images} />
      ) : (
        <LoadStateView state={state} reload={reload} />
      )}
    </Scaffold>
  );
}

const card = {
  bgcolor: '#FFFFFF',
  border: '1px solid #DFE7F5',
  borderRadius: '16px',
  p: 2,
  mb: 1.5,
} as const;

/**
 * The label arrives untranslated and goes through tr here, while the value must come ready to
 * show. A label translated by the caller would be looked up twice.
 */
function Info({
  icon,
  label,
  value,
  color,
}: {
  icon: Parameters<typeof vtIcon>[0];
  label: string;
  value: string;
  color: string;
}) {
  // A flex item does not shrink below its content by default; minWidth 0 on both boxes allows it,
  // so a long value ends in an ellipsis instead of pushing its neighbour out.
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: '#FFFFFF',
        border: '1px solid #DFE7F5',
        borderRadius: '14px',
        p: '12px',
        display: 'flex',
        gap: 1,
        alignItems: 'center',
      }}
    >
      {vtIcon(icon, color, 26)}
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: vtPalette.muted }}>{tr(label)}</Box>
        <Box
          sx={{
            fontWeight: 700,
            color: '#0B1B45',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </Box>
      </Box>
    </Box>
  );
}

function OrderBody({
  order,
  images,
  onAct,
  onOutOfStock,
}: ShopOrderPageProps & { order: MerchantOrder; images: ReadonlyMap<string, string | null> }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Ticks are kept by line index, not by product id, because a line's productId may be null. They
  // live in this page only and are gone once it closes.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  // A reminder for the owner: no button depends on these three marks, unlike the item ticks, which
  // unlock the packing button.
  const [checklist, setChecklist] = useState([false, false, false]);
  const { busy, take, release: releaseBusy } = useBusy();
  const [photoSent, setPhotoSent] = useState(false);

  const status = order.status;
  // The index of the current step, counted from 0, or null for a stopped order. PLACED gives 0 and
  // READY_FOR_PICKUP gives 3, while CANCELLED gives null.
  const step = shopStep(status);
  const preparing = isPreparing(status);
  const ready = status === 'READY_FOR_PICKUP';
  // Comparing sizes is enough because the set holds distinct indexes of these very lines: with
  // three lines, {0, 2} has size 2 and the button stays locked. An order without lines compares 0
  // with 0 and counts as fully ticked.
  const allTicked = ticked.size === order.items.length;
  const header = pageHeader(order);
  // The opener's handler wins, as it already knows which order it stands for. The fallback is
  // given this order's id here, so run can pass the action alone in both cases.
  const act = onAct ?? ((action: MerchantAction) => standaloneAct(nav, ctx)(order.id, action));
  const outOfStock = onOutOfStock ?? ((id: string, name: string) => askOutOfStock(nav, ctx, id, name));

  // Called after waits during which the page may have closed; a closed page has no busy state left
  // to give back.
  const release = () => {
    if (ctx.mounted) releaseBusy();
  };

  // Pass held as true when the caller already took the busy state. A second take would return
  // false, and the action would be dropped without a word. The state is not released afterwards,
  // because the page closes.
  const run = async (action: MerchantAction, held = false) => {
    if (!held && !take()) return;
    // There is no catch around this call: a rejecting handler would skip the pop and leave every
    // step button disabled. This is why onAct has to complete in every case.
    await act(action);
    // Every action closes the page; the owner reopens it from the refreshed list.
    if (ctx.mounted) nav.pop();
  };

  // Gives null both when the camera is closed without a picture and when the picker fails, so
  // callers test one value. A failure has already been shown by then.
  const takePhoto = async () => {
    try {
      return await imagePickerPort().pick(PHOTO);
    } catch (error) {
      if (ctx.mounted) showError(ctx, error);
      return null;
    }
  };

  // The busy state is taken before the camera opens, so a second tap opens no second camera.
  const sendPackedPhoto = async () => {
    if (!take()) return;
    const picture = await takePhoto();
    // No picture is no error here, since this photo is optional: the page just becomes usable
    // again. The hand-over treats the same null as a refusal.
    if (picture !== null && ctx.mounted) {
      try {
        await uploadPackedPhoto(order.id, picture.bytes, 'packed.jpg');
        if (ctx.mounted) {
          setPhotoSent(true);
          showOk(ctx, tr('Photo sent to the customer'));
        }
      } catch (error) {
        // Catching the failed upload here lets the code go on to the release below.
        if (ctx.mounted) showError(ctx, error);
      }
    }
    // Reached after a sent photo, a closed camera and a failed upload alike. Unlike a step action,
    // sending this photo leaves the page open.
    release();
  };

  // Runs in a fixed order: confirm, take the picture, upload it, then send the action. The upload
  // comes before the action so that no order is sent as handed over without its photo on the
  // server. The busy state is held from the first tap to the end, dialog included.
  const handover = async () => {
    if (!take()) return;
    const yes = await askForPhoto(nav, {
      icon: <CameraAlt color="primary" />,
      title: tr('Photo before hand-over'),
      text: tr(
        'Take a photo of the packed order (with the bill) before giving it to the rider. The customer will see it.',
      ),
    });
    // Three outcomes are kept apart from here on: undefined when the owner declined or the page
    // closed, null when the camera gave no picture, otherwise the picture. Undefined leaves
    // quietly, while null brings the message below.
    const picture = yes && ctx.mounted ? await takePhoto() : undefined;
    if (!ctx.mounted || picture === undefined) {
      release();
      return;
    }
    if (picture === null) {
      showError(ctx, tr('A photo is required before hand-over.'));
      release();
      return;
    }
    try {
      await uploadPackedPhoto(order.id, picture.bytes, 'handover.jpg');
    } catch (error) {
      if (ctx.mounted) showError(ctx, error);
      // The failed upload ends the hand-over with the page still open and the button enabled, so
      // the owner can start again.
      release();
      return;
    }
    // The busy state is still held from the start of this function, hence the true.
    await run('handover', true);
  };

  // Texts and actions are joined by position, so both must list the steps in the same order. A
  // step moved in stepTexts alone would get its neighbour's button.
  const texts = stepTexts(order);
  // Indexed by step: 0 decides on a new order, 1 starts the preparation, 2 packs, 3 hands over,
  // and 4 has nothing left to do. All are built on each draw, but only the one at the current step
  // is used.
  const actions: (ReactElement | undefined)[] = [
    <Box key="0" sx={{ display: 'flex', gap: 1 }}>
      <Button
        variant="outlined"
        color="error"
        sx={{ flex: 1 }}
        disabled={busy}
        onClick={() => void run('reject')}
      >
        {tr('Reject')}
      </Button>
      <Button variant="contained" sx={{ flex: 2 }} disabled={busy} onClick={() => void run('accept')}>
        {tr('Accept order')}
      </Button>
    </Box>,
    <Button
      key="1"
      variant="contained"
      fullWidth
      startIcon={vtIcon('soup_kitchen', '#FFFFFF', 20)}
      disabled={busy}
      onClick={() => void run('preparing')}
    >
      {tr('Start preparing')}
    </Button>,
    <Button
      key="2"
      variant="contained"
      fullWidth
      disabled={busy || !allTicked}
      onClick={() => void run('ready')}
    >
      {allTicked ? tr('Packed · Ready to pick') : tr('Tick all items first')}
    </Button>,
    <Button
      key="3"
      variant="contained"
      color="success"
      fullWidth
      disabled={busy}
      onClick={() => void handover()}
    >
      {tr('Photo & hand over to rider')}
    </Button>,
    undefined,
  ];
  // A stopped order offers nothing: no step is current.
  const steps: FlowStep[] = texts.map((t, i) => ({
    title: tr(t.title),
    hint: tr(t.hint),
    icon: t.icon,
    action: step === i ? actions[i] : undefined,
  }));
  // An empty string when the placing time does not read; the header then shows the code alone,
  // without the bullet.
  const time = shortTime(order.placedAt);
  // The order held here does not change after an upload, so photoSent covers a photo sent from
  // this page and hasPackedPhoto one that the server already knew of. Either one turns the button
  // into the offer to take it again.
  const photoDone = photoSent || order.hasPackedPhoto;

  // The shown step is one higher than the index, so step 3 reads as step 4 of 5. For a stopped
  // order that line is left out and the timeline gets -1, which matches no step.
  return (
    <Box data-page-body="shop-order" data-status={status} sx={{ p: 2, bgcolor: vtPalette.page }}>
      <Box sx={{ ...card, display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 20, fontWeight: 900 }}>
            {tr(header.title)}
          </Box>
          <Box sx={{ color: vtPalette.muted, fontSize: 13 }}>
            {time === '' ? `#${order.code}` : `#${order.code} • ${time}`}
          </Box>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Box
            data-testid="order-badge"
            sx={{
              color: header.color,
              bgcolor: header.background,
              borderRadius: 99,
              px: 1.25,
              py: 0.5,
              fontWeight: 800,
              fontSize: 12.5,
            }}
          >
            {tr(header.badge)}
          </Box>
          {step !== null && (
            <Box sx={{ fontSize: 12, color: vtPalette.muted, mt: 0.5 }}>
              {fill(tr('Step {step} of 5'), { step: step + 1 })}
            </Box>
          )}
        </Box>
      </Box>

      <Box sx={{ ...card, display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Person sx={{ fontSize: 36, color: vtPalette.muted }} />
        <Box sx={{ minWidth: 0 }}>
          <CustomerBadge
            firstName={order.customerFirstName ?? tr('Customer')}
            customer={order.customer}
            large
          />
          <Box sx={{ fontSize: 13, color: vtPalette.secondaryText }} dir="ltr">
            {order.customerPhone ?? tr('Number kept private · contact in app')}
          </Box>
        </Box>
      </Box>

      <Box sx={card}>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
          <Box sx={{ flex: 1, fontWeight: 800 }}>{`${tr('Order Items')} (${order.items.length})`}</Box>
          {preparing && (
            <Button
              size="small"
              onClick={() => setTicked(allTicked ? new Set() : new Set(order.items.map((_, i) => i)))}
            >
              {allTicked ? tr('Uncheck All') : tr('Check All')}
            </Button>
          )}
          {ready && <Box sx={{ color: vtPalette.success, fontWeight: 800 }}>{`✓ ${tr('All packed')}`}</Box>}
        </Box>
        {order.items.map((line, i) => {
          // Null covers three cases: a line without a product, a product missing from the map, and
          // a product without a picture. Folding them into one value lets a single test choose the
          // placeholder icon.
          const url = line.productId === null ? null : (images.get(line.productId) ?? null);
          // The mark applies to the product, not to the order, so a line without a product id
          // cannot have it. This check is also what makes the non-null assertion on productId
          // further down hold.
          const canMark = line.productId !== null && (status === 'PLACED' || preparing);
          // The right side of a line depends on the status: a tick box while preparing, a packed
          // mark when ready, otherwise the line's total. That total is multiplied in paisa before
          // formatting, so 230000 × 2 is passed on as 460000.
          return (
            <Box
              key={i}
              data-testid="order-line"
              sx={{ display: 'flex', alignItems: 'center', gap: 1.25, py: 0.75 }}
            >
              {url === null ? (
                <Box
                  sx={{
                    width: 52,
                    height: 52,
                    borderRadius: '10px',
                    bgcolor: '#EEF1F6',
                    display: 'grid',
                    placeItems: 'center',
                    flex: 'none',
                  }}
                >
                  <Fastfood sx={{ color: vtPalette.muted }} />
                </Box>
              ) : (
                <NetImg url={url} width={52} height={52} radius={10} />
              )}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700 }} dir="auto">
                  {line.name}
                </Box>
                <Box
                  sx={{ fontSize: 13, color: vtPalette.muted }}
                >{`${pkr(line.unitPricePaisa)} × ${line.quantity}`}</Box>
              </Box>
              {preparing ? (
                <FormControlLabel
                  label={tr('Packed')}
                  control={
                    <Checkbox
                      checked={ticked.has(i)}
                      onChange={(e) => {
                        // The set is copied because React compares state by reference: changing
                        // the old set in place and setting it again would draw nothing new, and
                        // the packing button would stay locked.
                        const next = new Set(ticked);
                        if (e.target.checked) next.add(i);
                        else next.delete(i);
                        setTicked(next);
                      }}
                      slotProps={{ input: { 'aria-label': `${tr('Packed')}: ${line.name}` } }}
                    />
                  }
                />
              ) : ready ? (
                <Box
                  sx={{
                    color: vtPalette.success,
                    bgcolor: '#E3F6EA',
                    borderRadius: 99,
                    px: 1,
                    fontSize: 12,
                    fontWeight: 800,
                  }}
                >
                  {tr('Packed')}
                </Box>
              ) : (
                <Box sx={{ fontWeight: 700 }}>{pkr(line.unitPricePaisa * line.quantity)}</Box>
              )}
              {canMark && (
                <Tooltip title={tr('Mark out of stock')}>
                  <IconButton
                    aria-label={tr('Mark out of stock')}
                    onClick={() => void outOfStock(line.productId!, line.name)}
                  >
                    <RemoveShoppingCart />
                  </IconButton>
                </Tooltip>
              )}
            </Box>
          );
        })}
      </Box>

      <Box sx={card}>
        <MoneyRow label={tr('Items Total')} paisa={order.subtotalPaisa} />
        <Divider sx={{ my: 1 }} />
        <MoneyRow label={tr('Order Amount')} paisa={order.subtotalPaisa} bold />
      </Box>

      <Box sx={{ display: 'flex', gap: 1.5, mb: 1.5 }}>
        <Info
          icon={Payments}
          label="Payment Method"
          value={isCash(order) ? tr('Cash on Delivery') : tr('Mobile Wallet')}
          color="#12805C"
        />
        <Info icon="delivery_dining" label="Delivery Type" value={tr('Vantrel Rider')} color="#0866F5" />
      </Box>

      {preparing && (
        <Box sx={card}>
          <Box sx={{ fontWeight: 800, mb: 0.5 }}>{tr('Preparation Checklist')}</Box>
          {[
            'All items picked and verified',
            tr('Items packed securely'),
            tr('Product quality and expiry checked'),
          ].map((label, i) => (
            <FormControlLabel
              key={i}
              sx={{ display: 'flex' }}
              label={label}
              control={
                <Checkbox
                  checked={checklist[i]}
                  onChange={(e) => setChecklist(checklist.map((v, j) => (j === i ? e.target.checked : v)))}
                />
              }
            />
          ))}
        </Box>
      )}

      {order.instructions !== null && order.instructions.trim() !== '' && (
        <Box sx={card}>
          <Box sx={{ fontWeight: 800, mb: 0.5 }}>{tr('Customer Note')}</Box>
          <Box dir="auto">{order.instructions}</Box>
        </Box>
      )}

      {(status === 'PLACED' || preparing) && (
        <Box sx={{ ...card, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <VtBike size={44} />
          <Box>
            <Box sx={{ fontWeight: 800 }}>{tr('Rider Assignment')}</Box>
            <Box sx={{ fontSize: 13, color: vtPalette.secondaryText }}>
              {tr('Online riders are alerted as soon as you accept.')}
            </Box>
          </Box>
        </Box>
      )}

      <ActionTimeline title={tr('Your order steps')} steps={steps} current={step ?? -1} />

      <Button
        fullWidth
        variant="outlined"
        startIcon={<ChatOutlined />}
        sx={{ mt: 1.5 }}
        onClick={() => {
          // The thread is found by the order's id together with the kind 'order'; the code appears
          // in the title only. The phone is passed on as it is, null included. This button stands
          // outside the steps, so a stopped or finished order still has its chat.
          void openPage(nav, 'chat-thread', {
            id: order.id,
            kind: 'order',
            title: `Order #${order.code}`,
            phone: order.customerPhone,
          });
        }}
      >
        {tr('Chat with customer & rider')}
      </Button>

      {(preparing || ready) && (
        <Button
          fullWidth
          variant="outlined"
          color={photoDone ? 'success' : 'primary'}
          startIcon={photoDone ? <CheckCircle /> : <CameraAlt />}
          sx={{ mt: 1.5 }}
          disabled={busy}
          onClick={() => void sendPackedPhoto()}
        >
          {photoDone ? tr('Packed photo sent · take again') : tr('Send photo of packed order to customer')}
        </Button>
      )}
    </Box>
  );
}
