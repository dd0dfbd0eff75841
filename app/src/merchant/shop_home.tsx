/*
 * Loads the owner's shop and, once it is there, draws five tabs, an order bar, a bottom navigation
 * and a drawer around it. The tab index is the shared state: the navigation, the drawer, the
 * dashboard and the pages above this one all set it. The orders tab and the order bar do not know
 * each other; each reports a change here, and a counter makes the other one refresh. While
 * mounted, the component publishes its controls through shopHome, so pages opened elsewhere can
 * switch tabs or restart the orders.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import DirectionsCarOutlined from '@mui/icons-material/DirectionsCarOutlined';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import Receipt from '@mui/icons-material/Receipt';
import { runAction } from 'vt_core/actions';
import { ApiException } from 'vt_core/api';
import { useBusy } from 'vt_core/busy';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator, usePageOverlay } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { LoadStateView, useLoad } from 'vt_core/use_load';
import { loadShop, setShopOpen, type ShopRecord } from '../api/merchant';
import { signOut } from '../api/session';
import { shopTabs } from '../routes/shop_tabs';
import { drawerMenus } from '../routes/tabs';
import { SectionAppBar } from '../ui/section_app_bar';
import { DRAWER_PAPER } from '../ui/drawer_paper';
import { ShopOrderBar } from './order_bar';
import { OrdersTab } from './orders_tab';
import { EARNINGS_TAB, shopHome } from './shop_home_handle';

// A car-rental shop's bookings load only for such a shop.
const VendorBookingsTab = lazy(() => shopTabs.vendorBookings.load().then((tab) => ({ default: tab })));

// The drawer's menu loads with the shop's home, drawn once it is here.
const BusinessMenu = lazy(() => drawerMenus.business.load().then((menu) => ({ default: menu })));
// The tabs' code comes with the shop's home, not with the app's start.
const ProductsTab = lazy(() => shopTabs.products.load().then((tab) => ({ default: tab })));
/**
 * React's lazy expects an object with a default field, while load() yields the component itself,
 * hence the wrapping. The calls stand at module level because a lazy made while drawing would be a
 * new component type each time and would remount its tab.
 */
const ShopEarningsScreen = lazy(() => shopTabs.earnings.load().then((tab) => ({ default: tab })));
const ShopDashboard = lazy(() => shopTabs.dashboard.load().then((tab) => ({ default: tab })));
const MoreTab = lazy(() => shopTabs.more.load().then((tab) => ({ default: tab })));
// Their code comes while the shop itself loads.
shopTabs.dashboard.preload();
shopTabs.more.preload();

const NO_SHOP = tx('This number is not linked to a shop. Ask Vantrel to register your shop.');

/**
 * A 403 becomes a message the owner can act on; every other failure, such as a 500 or a lost
 * connection, is passed on as it came.
 */
async function loadOwnShop(): Promise<ShopRecord> {
  try {
    return await loadShop();
  } catch (error) {
    // The text is translated at the moment of the failure, not when the module loads.
    if (error instanceof ApiException && error.status === 403) throw new Error(tr(NO_SHOP));
    throw error;
  }
}

/**
 * These names only mark the elements through data-tab and data-shop-tab. Index 2 keeps the name
 * products even when a car-rental shop shows its bookings there.
 */
const TAB_NAMES = ['home', 'orders', 'products', 'earnings', 'more'] as const;

/** The shop owner's root: the shop, its five tabs kept alive, the order bar and the drawer. */
export function ShopHome() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const { state, reload, refresh } = useLoad({ load: loadOwnShop });
  const [tab, setTab] = useState(0);
  // This counter is part of the key of OrdersTab, so raising it throws the old tab away with its
  // state and mounts a new one. barKey is passed to the order bar as a plain prop instead. The tab
  // raises barKey and the bar raises ordersKey, so neither restarts itself by its own change.
  const [ordersKey, setOrdersKey] = useState(0);
  const [barKey, setBarKey] = useState(0);
  const [drawer, setDrawer] = useState(false);
  const place = usePageOverlay(drawer);
  const [signingOut, setSigningOut] = useState(false);
  const toggle = useBusy();
  // The shop reloads once the server took the change (the switches wait for it); its new isOpen
  // draws a new dashboard.
  const toggleOpen = (open: boolean) =>
    toggle.run(async () => {
      // When runAction reports no success the refresh is skipped, so shop.isOpen and the
      // dashboard's key stay as they were.
      if (await runAction(ctx, () => setShopOpen(open))) await refresh();
    });

  useEffect(() => {
    shopHome.current = {
      selectTab: setTab,
      // The effect runs once, so its closures keep the values of the first draw. The functional
      // updates read the current count instead: two calls in a row take 0 to 2, where k taken from
      // the closure would stop at 1.
      restartOrders: () => {
        setOrdersKey((k) => k + 1);
        setBarKey((k) => k + 1);
      },
    };
    return () => {
      // Pages above test shopHome.current with an optional call, so clearing it turns their calls
      // into no-ops once this home is gone.
      shopHome.current = null;
    };
  }, []);

  if (state.kind !== 'data') {
    // Waiting is left to LoadStateView. A failed load gets its own view because neither the tabs
    // nor the drawer are drawn without a shop, and the owner still needs a way to retry or sign
    // out.
    if (state.kind !== 'failed') return <LoadStateView state={state} reload={reload} />;
    return (
      <Box
        data-section="merchant"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          p: 3,
        }}
      >
        <Typography dir="auto" sx={{ textAlign: 'center' }}>
          {state.error}
        </Typography>
        <Button variant="outlined" onClick={reload}>
          {tr('Try again')}
        </Button>
        <Button
          disabled={signingOut}
          onClick={() => {
            setSigningOut(true);
            void signOut();
          }}
        >
          {tr('Sign out')}
        </Button>
      </Box>
    );
  }

  const shop = state.value;
  // The category swaps the content of the third tab and its navigation entry. Both choices must
  // follow the same flag, or the label at index 2 would not fit what it opens.
  const carRental = shop.category === 'CAR_RENTAL';
  const tabs: ReactNode[] = [
    // A new open state draws a new dashboard, which loads afresh.
    <Suspense key={`dash${shop.isOpen}`} fallback={null}>
      <ShopDashboard
        shop={shop}
        onToggleOpen={(open) => void toggleOpen(open)}
        onReload={reload}
        onTab={setTab}
        onAddProduct={() => setTab(2)}
        toggling={toggle.busy}
      />
    </Suspense>,
    <OrdersTab
      key={`orders${ordersKey}`}
      onPay={() => setTab(EARNINGS_TAB)}
      onChanged={() => setBarKey((k) => k + 1)}
    />,
    carRental ? (
      <Suspense key="bookings" fallback={null}>
        <VendorBookingsTab />
      </Suspense>
    ) : (
      <Suspense key="products" fallback={null}>
        <ProductsTab />
      </Suspense>
    ),
    <Suspense key="earnings" fallback={null}>
      <ShopEarningsScreen />
    </Suspense>,
    <Suspense key="more" fallback={null}>
      <MoreTab shop={shop} onSaved={reload} />
    </Suspense>,
  ];
  // The order must match the tabs array above and TAB_NAMES, since one index serves all three.
  // EARNINGS_TAB is 3 and relies on Earnings staying fourth.
  const destinations = [
    { label: tr('Home'), icon: <HomeOutlined />, selected: <Home /> },
    { label: tr('Orders'), icon: <FormatListBulleted />, selected: <Receipt /> },
    carRental
      ? { label: tr('Bookings'), icon: <DirectionsCarOutlined />, selected: <DirectionsCar /> }
      : { label: tr('Products'), icon: <Inventory2Outlined />, selected: <Inventory2 /> },
    { label: tr('Earnings'), icon: <BarChartOutlined />, selected: <BarChart /> },
    { label: tr('More'), icon: <MoreHoriz />, selected: <MoreHoriz /> },
  ];
  // Every tab is mounted from the first draw, and the ones not chosen are hidden with display
  // none, so a switch keeps their component state. A tab loses that state when its key changes:
  // the orders tab with ordersKey, the dashboard when shop.isOpen turns.
  return (
    <Box
      data-section="merchant"
      data-tab={TAB_NAMES[tab]}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: vtPalette.page }}
    >
      <SectionAppBar subtitle={tr('Business Owners App')} onMenu={() => setDrawer(true)} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {tabs.map((content, i) => (
          <Box
            key={i}
            data-shop-tab={TAB_NAMES[i]}
            hidden={tab !== i}
            sx={{ position: 'absolute', inset: 0, overflow: 'auto', display: tab === i ? 'block' : 'none' }}
          >
            {content}
          </Box>
        ))}
      </Box>
      <ShopOrderBar
        onChanged={() => setOrdersKey((k) => k + 1)}
        onPay={() => setTab(EARNINGS_TAB)}
        refreshKey={barKey}
      />
      <Paper elevation={3} square>
        <BottomNavigation showLabels value={tab} onChange={(_e, next: number) => setTab(next)}>
          {destinations.map((d, i) => (
            <BottomNavigationAction key={i} label={d.label} icon={tab === i ? d.selected : d.icon} />
          ))}
        </BottomNavigation>
      </Paper>
      <Drawer open={drawer} onClose={() => setDrawer(false)} slotProps={{ paper: DRAWER_PAPER }} {...place}>
        <Suspense fallback={null}>
          <BusinessMenu
            shop={shop.raw}
            onTab={(i) => {
              // The drawer lies over the tabs, so it is closed along with the switch; otherwise
              // the chosen tab would stay covered.
              setDrawer(false);
              setTab(i);
            }}
            onSaved={reload}
            context={{ ctx, nav }}
            onClose={() => setDrawer(false)}
          />
        </Suspense>
      </Drawer>
    </Box>
  );
}
