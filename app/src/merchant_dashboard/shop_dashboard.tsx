/*
 * Builds the shop's Home tab in two stages. The outer component loads orders and products together
 * through AsyncList; the inner body then derives the figures, pictures and open state from them
 * and from the shop record, and lays out the sections. The shop is not loaded here: it comes from
 * the parent, which also carries out the open or close change, the reload and the tab moves
 * through callbacks. The pill at the top and the status card at the bottom share one set of facts
 * and one switch permission, so they agree.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';
import BarChart from '@mui/icons-material/BarChart';
import Groups from '@mui/icons-material/Groups';
import Insights from '@mui/icons-material/Insights';
import Inventory2 from '@mui/icons-material/Inventory2';
import Receipt from '@mui/icons-material/Receipt';
import Savings from '@mui/icons-material/Savings';
import Schedule from '@mui/icons-material/Schedule';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Storefront from '@mui/icons-material/Storefront';
import { AsyncList } from 'vt_core/async_list';
import { Icon3D } from 'vt_core/brand';
import { fill, isolate } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import {
  listMerchantOrders,
  listMerchantProducts,
  type MerchantOrder,
  type MerchantProduct,
  type ShopRecord,
} from '../api/merchant';
import { dashboardFigures } from '../api/merchant_stats';
import { openPage } from '../routes';
import { PRIMARY, RecentOrder, Shortcut, Stat, TopProducts } from './dashboard_parts';
import { CLOSED_RED, OPEN_GREEN, StoreStatusCard } from './store_status_card';
import { openLine, shopIdText, storeFacts } from './store_facts';

export interface ShopDashboardProps {
  shop: ShopRecord;
  /**
   * Receives the wanted state, not a bare "toggle". Both switches draw the shop record's state, so
   * they move only when the parent passes a changed `shop`.
   */
  onToggleOpen: (open: boolean) => void;
  /**
   * Called after the business hours page reports a save, since the hours belong to the shop record
   * and the parent owns that.
   */
  onReload: () => void;
  /**
   * Takes the index of a tab in the shop home. This file passes 1 for Orders, 2 for Products and 3
   * for Earnings, so reordering the tabs means changing these numbers too.
   */
  onTab: (index: number) => void;
  onAddProduct: () => void;
  /** A change of the open state is on its way: both switches wait. */
  toggling?: boolean;
}

/**
 * What one load yields. The orders feed the figures and the recent rows; the products serve only
 * to find pictures for those rows.
 */
interface Loaded {
  orders: MerchantOrder[];
  products: MerchantProduct[];
}

/**
 * Passed to AsyncList as one module-level function, so its reference stays the same from one
 * drawing to the next.
 */
async function loadDashboard(): Promise<Loaded> {
  // Both requests run at once, so the wait is that of the slower one. If either fails the whole
  // load fails, and the body is never drawn with only half of its data.
  const [orders, products] = await Promise.all([listMerchantOrders(), listMerchantProducts()]);
  return { orders, products };
}

/** The shop's Home tab: greeting, open switch, the day's and month's figures, shortcuts, recent orders and best sellers. */
export function ShopDashboard({
  shop,
  onToggleOpen,
  onReload,
  onTab,
  onAddProduct,
  toggling = false,
}: ShopDashboardProps) {
  // Only orders and products go through the loader. The shop, the callbacks and `toggling` reach
  // the body through the builder's closure, so they are those of the current drawing and not of
  // the moment of loading.
  return (
    <AsyncList
      load={loadDashboard}
      builder={(data) => (
        <DashboardBody
          data={data}
          shop={shop}
          onToggleOpen={onToggleOpen}
          onReload={onReload}
          onTab={onTab}
          onAddProduct={onAddProduct}
          toggling={toggling}
        />
      )}
    />
  );
}

/**
 * Kept apart from the loading component so that its hooks and calculations run only once there is
 * data; `data` is therefore never null here.
 */
function DashboardBody({
  data,
  shop,
  onToggleOpen,
  onReload,
  onTab,
  onAddProduct,
  toggling,
}: ShopDashboardProps & { data: Loaded; toggling: boolean }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Read from the raw record, once per drawing, and shared by the pill and the status card.
  const facts = storeFacts(shop.raw);
  // An approved shop with no change under way may be switched. A SUSPENDED shop gets false even
  // when idle, and an APPROVED one gets false while `toggling` is true, which keeps a second
  // change from starting before the first is answered.
  const canSwitch = shop.status === 'APPROVED' && !toggling;
  // The clock as of this drawing: no timer moves the day on.
  const now = new Date();
  // Uses the same `now` as the ages of the recent orders, so figures and rows in one drawing refer
  // to one moment.
  const figures = dashboardFigures(data.orders, now);
  // Indexed by product id so that each order row finds its picture without searching the product
  // list.
  const images = new Map(data.products.map((p) => [p.id, p.imageUrl]));
  // Waits for the hours page to close and reloads only when it returns exactly true; leaving it
  // without such a result changes nothing. This screen may have gone by the time the page closes,
  // hence the `mounted` check before calling the parent.
  const openHours = async () => {
    const saved = await openPage(nav, 'business-hours', { shop: shop.raw });
    if (saved === true && ctx.mounted) onReload();
  };
  const underPill = openLine(facts);

  // Tile and shortcut labels use `tx`, which marks the text for translation, because Stat and
  // Shortcut call `tr` themselves; text drawn directly here uses `tr`. The recent orders are the
  // first five in the order the server list came, with no sorting here, so 12 orders show five
  // rows. With no orders that section keeps its title and shows a sentence, while the best
  // sellers' section disappears, title included, when it has no entries.
  return (
    <Box data-testid="shop-dashboard" sx={{ p: 2, pb: 4 }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h2"
            sx={{
              fontSize: 19,
              fontWeight: 900,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {fill(tr('Welcome, {name}'), { name: isolate(shop.name) })}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: vtPalette.muted }}>{shopIdText(shop.id)}</Typography>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
          <Box
            data-testid="open-pill"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              pl: 1.25,
              bgcolor: '#FFFFFF',
              border: '1px solid #DFE7F5',
              borderRadius: 999,
            }}
          >
            <Box
              sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: facts.open ? OPEN_GREEN : CLOSED_RED }}
            />
            <Typography sx={{ fontSize: 12.5, fontWeight: 800, color: facts.open ? OPEN_GREEN : CLOSED_RED }}>
              {facts.open ? tr('Store Open') : tr('Store Closed')}
            </Typography>
            <Switch
              size="small"
              checked={facts.open}
              disabled={!canSwitch}
              onChange={(_e, on) => onToggleOpen(on)}
              slotProps={{ input: { 'aria-label': tr('Open or close the shop') } }}
            />
          </Box>
          <Typography
            sx={{ fontSize: 11, color: vtPalette.muted, mt: 0.25, textAlign: 'end', maxWidth: 190 }}
          >
            {underPill}
          </Typography>
        </Box>
      </Box>

      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <Stat
          icon={<ShoppingBag />}
          value={String(figures.todayOrders)}
          label={tx("Today's Orders")}
          colour="#2E7DFF"
          background="#EAF2FF"
        />
        <Stat
          icon={<Schedule />}
          value={String(figures.pending)}
          label={tx('Pending Orders')}
          colour="#FF8A3D"
          background="#FFF3E8"
        />
        <Stat
          icon={<ShoppingCart />}
          value={pkr(figures.todaySalesPaisa)}
          label={tx("Today's Sales")}
          colour="#12805C"
          background="#E8F7EF"
        />
        <Stat
          icon={<BarChart />}
          value={pkr(figures.monthSalesPaisa)}
          label={tx('This Month')}
          colour="#8E6BD8"
          background="#F1ECFD"
        />
      </Box>

      <Box sx={{ display: 'flex', gap: 0.5, mt: 2 }}>
        <Shortcut icon={<Inventory2 />} label={tx('Products')} onTap={() => onTab(2)} />
        <Shortcut icon={<Receipt />} label={tx('Orders')} onTap={() => onTab(1)} />
        <Shortcut icon={<Savings />} label={tx('Earnings')} onTap={() => onTab(3)} />
        <Shortcut icon={<Groups />} label={tx('Customers')} onTap={() => onTab(1)} />
        <Shortcut icon={<Insights />} label={tx('Analytics')} onTap={() => onTab(3)} />
      </Box>

      <Card
        sx={{
          mt: 2,
          p: 1.75,
          bgcolor: '#EAF2FF',
          borderRadius: '16px',
          display: 'flex',
          gap: 1.5,
          alignItems: 'center',
        }}
      >
        <Icon3D icon={Storefront} color={PRIMARY} size={56} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{tr('Grow Your Business')}</Typography>
          <Typography sx={{ fontSize: 12.5, color: vtPalette.secondaryText }}>
            {tr('Keep your products updated and get more orders in your society.')}
          </Typography>
          <Button variant="contained" size="small" onClick={onAddProduct} sx={{ mt: 1, borderRadius: 999 }}>
            {tr('Add Product')}
          </Button>
        </Box>
      </Card>

      <SectionTitle
        title={tr('Recent Orders')}
        trailing={
          <Button size="small" onClick={() => onTab(1)}>
            {tr('View All ›')}
          </Button>
        }
      />
      {data.orders.length === 0 ? (
        <Typography sx={{ color: vtPalette.muted }}>
          {tr('No orders yet. They will show up here.')}
        </Typography>
      ) : (
        <Card sx={{ borderRadius: '16px' }}>
          {data.orders.slice(0, 5).map((order, i) => {
            // The first item's product stands for the whole order. The picture ends up null, and
            // the row shows its receipt icon, when the order has no items, when that item has no
            // product id, when the product is not among those loaded, or when it has no image. The
            // final `?? null` turns a failed Map lookup's undefined into the null that RecentOrder
            // tests for.
            const first = order.items[0]?.productId ?? null;
            return (
              <Box key={order.id}>
                {i > 0 && <Divider />}
                <RecentOrder
                  order={order}
                  imageUrl={first === null ? null : (images.get(first) ?? null)}
                  now={now.getTime()}
                />
              </Box>
            );
          })}
        </Card>
      )}

      {figures.topProducts.length > 0 && (
        <>
          <SectionTitle title={tr('Top Selling Products')} />
          <TopProducts products={figures.topProducts} />
        </>
      )}

      <SectionTitle title={tr('Store Status')} />
      <StoreStatusCard
        facts={facts}
        status={shop.status}
        canSwitch={canSwitch}
        onToggle={onToggleOpen}
        onHours={() => void openHours()}
      />
    </Box>
  );
}
