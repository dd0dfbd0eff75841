/*
 * Draws the shop's orders from a single OrdersTabState that lives as long as the component and
 * holds the data, the chosen filter, the search text and the actions under way. Taps and typing go
 * into that object, its notifications cause a redraw, and the draw reads everything back from it.
 * Until a first list is there, a spinner or the error with a retry button takes the place of the
 * page. Actions from a card and from the opened order page both go through tab.act, and failures
 * come back through the host callbacks to the dues handler.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Inventory2 from '@mui/icons-material/Inventory2';
import Search from '@mui/icons-material/Search';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { useScreenContext } from 'vt_core/screen';
import { InfoBanner } from 'vt_core/widgets';
import {
  listMerchantOrders,
  listMerchantProducts,
  sendMerchantAction,
  type MerchantAction,
  type MerchantOrder,
} from '../api/merchant';
import { openPage } from '../routes';
import { handleDuesError } from '../ui/dues_dialog';
import { MerchantOrderCard } from './order_card';
import { askOutOfStock } from './out_of_stock';
import { filterCounts, ORDER_FILTERS, OrdersTabState } from './orders_tab_state';

/**
 * Shared by the spinner and the error view. The "as const" keeps values such as 'column' as
 * literal types, which the sx prop expects.
 */
const centred = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1.5,
  p: 3,
  minHeight: 200,
} as const;

/** The shop's orders with their filters and search; it polls every 15 s for as long as it lives, shown or not. */
export function OrdersTab({ onPay, onChanged }: { onPay: () => void; onChanged?: () => void }) {
  // The navigator and the screen context serve the dues handler, the order page and the
  // out-of-stock question.
  const nav = useNavigator();
  const ctx = useScreenContext();
  // The initialiser function runs on the first render only. Building the state directly in the
  // body would give each render a new one, without the loaded orders.
  const [tab] = useState(
    () =>
      new OrdersTabState({
        orders: listMerchantOrders,
        products: listMerchantProducts,
        act: sendMerchantAction,
      }),
  );
  // Redraws the component when the state notifies; without it the fields read below would change
  // unseen.
  useNotifier(tab);
  // There is no dependency list on purpose of freshness: the callbacks are set again after each
  // render, so the long-lived state calls the current onPay and onChanged rather than those of the
  // first render. As a layout effect it also runs before the effect below, so the host is in place
  // when start is called.
  useLayoutEffect(() =>
    tab.setHost({ failed: (error) => void handleDuesError(nav, ctx, error, onPay), changed: onChanged }),
  );
  // The tab object never changes, so this starts once per mount and disposes on unmount. React's
  // strict mode mounts twice in development, so start has to work again after a dispose.
  useEffect(() => {
    tab.start();
    return () => tab.dispose();
  }, [tab]);

  // Null means no list has arrived yet, which differs from an empty list: that one goes on to the
  // full page with its "No orders here" text. Once a list is there, the page is drawn whatever
  // tab.error holds.
  if (tab.orders === null) {
    return tab.error === null ? (
      <Box sx={centred}>
        <CircularProgress />
      </Box>
    ) : (
      <Box sx={centred}>
        <Typography dir="auto" sx={{ textAlign: 'center' }}>
          {tab.error}
        </Typography>
        <Button variant="outlined" onClick={() => void tab.load()}>
          {tr('Try again')}
        </Button>
      </Box>
    );
  }

  // Counted over the loaded orders, not over the visible ones, so the numbers on the chips do not
  // depend on the search text.
  const counts = filterCounts(tab.orders);
  // Read once, so the test for emptiness and the list drawn below work on the same result.
  const visible = tab.visible;
  // Hands the page the order as it is at the tap, along with its id and the pictures already
  // loaded.
  const open = (order: MerchantOrder) =>
    void openPage(nav, 'shop-order', {
      orderId: order.id,
      order,
      images: tab.images,
      // Bound to this order's id and sent through the tab's own act, so a step taken on the page
      // is handled by the same state as one taken on the card.
      onAct: (action: MerchantAction) => tab.act(order.id, action),
      onOutOfStock: (productId: string, name: string) => askOutOfStock(nav, ctx, productId, name),
    });
  // The banner appears from 1 upwards, with separate wording for exactly 1.
  const out = tab.outOfStock;
  return (
    <PullToRefresh onRefresh={() => tab.load()}>
      <Box data-testid="orders-tab" sx={{ p: 2 }}>
        <Typography variant="h6" component="h2" sx={{ fontWeight: 900 }}>
          {tr('Orders Management')}
        </Typography>
        <Typography sx={{ color: 'text.secondary', mb: 1.5 }}>
          {tr('View and manage all your orders')}
        </Typography>
        {out >= 1 && (
          <Box sx={{ mb: 1.5 }}>
            <InfoBanner
              color="#C62828"
              icon={<Inventory2 />}
              title={
                out === 1 ? tr('1 item out of stock') : fill(tr('{count} items out of stock'), { count: out })
              }
              text={tr('Restock them in Products when they are back.')}
            />
          </Box>
        )}
        <Box role="tablist" sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}>
          {ORDER_FILTERS.map((f) => {
            // Drives both aria-selected and the colours. The selected chip repeats its blue for
            // hover, so that it keeps its colour under the pointer.
            const selected = tab.tab === f.key;
            return (
              <Chip
                key={f.key}
                role="tab"
                aria-selected={selected}
                label={`${tr(f.label)} (${counts[f.key]})`}
                onClick={() => tab.setTab(f.key)}
                sx={
                  selected
                    ? { bgcolor: '#0866F5', color: '#FFFFFF', '&:hover': { bgcolor: '#0866F5' } }
                    : { bgcolor: '#FFFFFF', color: '#0B1B45', border: '1px solid #DFE7F5' }
                }
              />
            );
          })}
        </Box>
        <TextField
          fullWidth
          size="small"
          placeholder={tr('Search by Order ID, Customer name...')}
          onChange={(e) => tab.setQuery(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': tr('Search by Order ID, Customer name...') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
          sx={{ my: 1.5, bgcolor: '#FFFFFF', '& fieldset': { borderColor: '#DFE7F5' } }}
        />
        {visible.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>
            {tr('No orders here. New orders appear automatically.')}
          </Typography>
        ) : (
          visible.map((order) => (
            <MerchantOrderCard
              key={order.id}
              order={order}
              images={tab.images}
              busy={tab.busy.has(order.id)}
              onAct={(action) => tab.act(order.id, action)}
              onOpen={() => open(order)}
              now={tab.now}
            />
          ))
        )}
      </Box>
    </PullToRefresh>
  );
}
