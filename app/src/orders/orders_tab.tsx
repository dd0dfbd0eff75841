/*
 * Shows the customer's orders with filter pills, or a sign-in prompt when nobody is signed in.
 * OrdersScreen owns the header and the sign-in state and lets AsyncList load the orders, which it
 * hands to OrdersList together with a reload function. OrdersList keeps the chosen filter and the
 * order being reordered, and filters the loaded list in memory, so changing pills fetches nothing.
 * Opening an order calls reload on the way back.
 */
import { createElement, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Schedule from '@mui/icons-material/Schedule';
import { runAction } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { Icon3D } from 'vt_core/brand';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { addToCart } from '../ui/product/add_to_cart';
import { ensureSignedIn } from '../routes/ensure_signed_in';
import { RootScreenState } from '../state/root_handle';
import { openPage, preloadPage } from '../routes';
import { OrderCard } from './order_card';
import { listOrders } from '../api/orders';
import { isSignedIn } from '../api/session';
import type { Order } from './order_record';
import { filterCounts, matchOrder, type OrderFilter } from './orders_filter';
import { reorder } from './reorder';

const PAGE = '#F7F9FD';

/**
 * The keys tie a pill to its count and to its case in matchOrder. Labels go through tr at render,
 * so they follow the language in use.
 */
const TABS: { key: OrderFilter; label: string; icon: typeof Schedule }[] = [
  { key: 'all', label: tx('All Orders'), icon: Inventory2 },
  { key: 'delivered', label: tx('Delivered'), icon: CheckCircleOutline },
  { key: 'processing', label: tx('Processing'), icon: Schedule },
  { key: 'cancelled', label: tx('Cancelled'), icon: CancelOutlined },
];

/** One filter pill. */
function FilterTab({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  /**
   * A component passed under a lower-case name. JSX would read a lower-case tag as a plain HTML
   * element, so the pill builds it with createElement.
   */
  icon: typeof Schedule;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flex: 'none',
        display: 'inline-flex',
        gap: '6px',
        px: '14px',
        py: '8px',
        borderRadius: 999,
        border: `1px solid ${selected ? vtPalette.primary : vtPalette.line}`,
        bgcolor: selected ? vtPalette.primary : vtPalette.white,
        color: selected ? vtPalette.white : vtPalette.ink,
        fontWeight: 700,
        fontSize: 13.5,
        whiteSpace: 'nowrap',
      }}
    >
      {createElement(icon, { sx: { fontSize: 18 } })}
      {label}
    </ButtonBase>
  );
}

/**
 * Stands below the cards whichever filter is chosen, even when that filter has no orders. Its
 * button switches to root tab 0, the same place the header's back arrow falls back to.
 */
function ShopAgainBanner() {
  const nav = useNavigator();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '16px',
        mt: 1,
        borderRadius: '18px',
        bgcolor: vtPalette.tint,
      }}
    >
      <CardGiftcard sx={{ fontSize: 36, color: vtPalette.primary }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontWeight: 800, color: vtPalette.ink }}>{tr('Shop Again & Get Special Deals!')}</Box>
        <Box sx={{ fontSize: 13, color: vtPalette.secondaryText }}>
          {tr('Discover offers from shops in your society.')}
        </Box>
      </Box>
      <Button
        variant="contained"
        size="small"
        sx={{ flex: 'none' }}
        onClick={() => RootScreenState.goToTab(nav, 0)}
      >
        {tr('Start Shopping')}
      </Button>
    </Box>
  );
}

/**
 * Works on the full list that AsyncList loaded. The filter is local state, so it starts at "all"
 * whenever this component is mounted anew.
 */
function OrdersList({ orders, reload }: { orders: Order[]; reload: () => void }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [filter, setFilter] = useState<OrderFilter>('all');
  // Id of the order whose reorder is running, or null. Its card is the one drawn as busy.
  const [reordering, setReordering] = useState<string | null>(null);
  // Counted over all loaded orders, not the filtered ones, so the numbers on the pills stay put
  // when another pill is chosen.
  const counts = filterCounts(orders);
  const shown = orders.filter((o) => matchOrder(o, filter));
  // An order's page opens at once from its card.
  useEffect(() => preloadPage('order'), []);

  // The reload waits until openPage settles. This list may be gone by then, so the mounted check
  // comes after the await and not before it.
  const open = async (order: Order) => {
    await openPage(nav, 'order', { id: order.id });
    // The order may have moved on while its page was open.
    if (ctx.mounted) reload();
  };
  // Marks the card busy first, then runs the reorder through runAction, and clears the mark once
  // that has settled. reorder gets its ways to add a product and to open the cart as callbacks, so
  // the navigator stays here.
  const again = async (order: Order) => {
    setReordering(order.id);
    await runAction(ctx, () =>
      reorder(order, {
        ctx,
        // Binds the navigator and wraps the quantity in the options object that addToCart takes.
        add: (shop, product, qty) => addToCart(nav, shop, product, { qty }),
        openCart: () => void openPage(nav, 'cart', { embedded: false }),
      }),
    );
    // State is set only if the screen is still there after the wait.
    if (ctx.mounted) setReordering(null);
  };

  return (
    <Box sx={{ px: 2, pb: 3 }}>
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1.5 }}>
        {TABS.map((t) => (
          <FilterTab
            key={t.key}
            // With its count the label reads in English in every language.
            label={`${tr(t.label)} (${counts[t.key]})`}
            icon={t.icon}
            selected={filter === t.key}
            onTap={() => setFilter(t.key)}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {shown.length === 0 ? (
          <Box sx={{ py: 4, textAlign: 'center', color: vtPalette.muted }}>{tr('Nothing here.')}</Box>
        ) : (
          shown.map((order) => (
            <OrderCard
              key={order.id}
              order={order}
              busy={reordering === order.id}
              onTap={() => void open(order)}
              onReorder={() => void again(order)}
            />
          ))
        )}
      </Box>
      <ShopAgainBanner />
    </Box>
  );
}

/** The customer's Orders tab: every order with filters, a way back to each, and reorder. */
export function OrdersScreen() {
  const nav = useNavigator();
  // The back arrow is drawn pointing left, so a right-to-left page mirrors it with scaleX(-1) to
  // point the way back.
  const rtl = useTheme().direction === 'rtl';
  // Passed to AsyncList as its reload key and raised by one after a successful sign-in, from 0 to
  // 1 the first time.
  const [reloadKey, setReloadKey] = useState(0);
  // Read during render. The state change at the end of signIn brings the next render, and with it
  // the switch from the prompt to the list.
  const signedIn = isSignedIn();
  // Goes back to the previous page when there is one. Opened as a root tab there is nothing to
  // pop, so the arrow leads to tab 0 instead of doing nothing.
  const back = () => (nav.canPop() ? void nav.maybePop() : RootScreenState.goToTab(nav, 0));
  const signIn = async () => {
    // A sign-in that gives false leaves the key alone, and the prompt stays up for another try.
    // The updater form adds to the latest value, not to the one captured before the wait.
    if (await ensureSignedIn(nav)) setReloadKey((k) => k + 1);
  };
  // The column fills the height and only the lower box scrolls, so the header with its back arrow
  // stays in view over a long list.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: PAGE }}>
      <Box
        component="header"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, py: 1, bgcolor: PAGE }}
      >
        <IconButton aria-label={tr('Back')} title={tr('Back')} onClick={back}>
          <ArrowBack sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
        </IconButton>
        <Box>
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 900, color: vtPalette.ink }}>
            {tr('Orders History')}
          </Box>
          <Box sx={{ fontSize: 13, color: vtPalette.muted }}>{tr('Track and manage your past orders')}</Box>
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflow: 'auto' }}>
        {signedIn ? (
          <AsyncList
            load={listOrders}
            reloadKey={reloadKey}
            emptyText={tx('No orders yet. Your orders will show here.')}
            builder={(orders, reload) => <OrdersList orders={orders} reload={reload} />}
          />
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, pt: 10, px: 3 }}>
            <Icon3D icon="receipt_long" color={vtPalette.primary} size={72} />
            <Button variant="contained" onClick={() => void signIn()}>
              {tr('Sign in to see your orders')}
            </Button>
          </Box>
        )}
      </Box>
    </Box>
  );
}
