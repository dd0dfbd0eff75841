/*
 * Draws the earnings page from two replies loaded together: the finance figures and the shop's
 * orders. Totals, fees and payouts are shown as the finance reply gives them, while the pending
 * amount and the month's chart are worked out here from the orders. The ledger rows come from the
 * finance entries, passed through the chosen filter. That filter is held by the outer screen and
 * handed down with its setter, so pressing a chip redraws the rows from data already loaded.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Payments from '@mui/icons-material/Payments';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ShoppingBag from '@mui/icons-material/ShoppingBag';
import { AsyncList } from 'vt_core/async_list';
import { fill, ltrRun } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { shortTime } from 'vt_core/time_text';
import { listMerchantOrders, type MerchantOrder } from '../api/merchant';
import { getFinance, type Finance } from '../api/merchant_finance';
import {
  barHeights,
  dailySales,
  dayLabels,
  ledgerRows,
  openOrders,
  type EntryFilter,
  type LedgerRow,
} from './earnings_sums';
import { MoneyCard, Tile } from './money_tiles';
import { ShopDuesPage } from './shop_dues_page';

const BLUE_BAR = '#3B82F6';
/**
 * Days without sales still get a bar 2 pixels high, and this colour sets them apart from a small
 * sale.
 */
const LIGHT_BAR = vtPalette.line;
const RED = '#C62828';
const GREEN = '#12805C';
const AMBER = '#A35F00';

/**
 * What one load yields. The page needs both parts, so they travel as one value.
 */
interface Earnings {
  finance: Finance;
  orders: MerchantOrder[];
}

/**
 * Defined outside the component, so the list is given the same function on each render; an inline
 * one would be new every time.
 */
async function loadEarnings(): Promise<Earnings> {
  // Both requests start at once, and the load fails if either does. The page is therefore never
  // drawn with figures but no orders, or the other way round.
  const [finance, orders] = await Promise.all([getFinance(), listMerchantOrders()]);
  return { finance, orders };
}

/**
 * The chips in the order shown. Labels are marked here and translated when drawn, as the list is
 * built once at load.
 */
const FILTERS: { value: EntryFilter; label: string }[] = [
  { value: 'all', label: tx('All Transactions') },
  { value: 'sales', label: tx('Sales') },
  { value: 'fees', label: tx('Fees') },
];

/** The merchant's Earnings tab: totals, open orders, fees owed, this month's sales and the ledger. */
export function ShopEarningsScreen() {
  // Kept while the home lives, so the chosen filter survives a change of tab.
  const [filter, setFilter] = useState<EntryFilter>('all');
  return (
    <Box data-testid="earnings-tab" sx={{ height: '100%' }}>
      <AsyncList
        load={loadEarnings}
        builder={(data) => <EarningsPage data={data} filter={filter} onFilter={setFilter} />}
      />
    </Box>
  );
}

/**
 * The loaded page itself. It keeps no state: the filter belongs to the screen above, so remounting
 * this part loses nothing.
 */
function EarningsPage({
  data: { finance, orders },
  filter,
  onFilter,
}: {
  data: Earnings;
  filter: EntryFilter;
  /**
   * Receives the chip's value; the screen stores it and renders again with new rows.
   */
  onFilter: (f: EntryFilter) => void;
}) {
  const nav = useNavigator();
  // Adds subtotals of orders still under way, whatever day they were placed. Open orders of 10000
  // and 5000 paisa beside a completed one give a count of 2 and 15000 paisa. Once completed, an
  // order leaves this sum and can enter the chart.
  const open = openOrders(orders);
  // Sorted, filtered and then cut to 40, in that order, so "Fees" shows the 40 newest fees and not
  // just those among the 40 newest entries. An empty result, also one caused by the filter, shows
  // the "No transactions yet." line.
  const rows = ledgerRows(finance.entries, filter);
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, color: vtPalette.ink }}>
          {tr('Earnings & Payouts')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
          {tr('Track your sales, earnings and payments')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Tile
          icon={Payments}
          label={tx('Total Sales')}
          value={pkr(finance.grossSalesPaisa)}
          color={vtPalette.primary}
        />
        <Tile
          icon={ShoppingBag}
          label={tx('Total Orders')}
          value={String(finance.completedOrders)}
          color="#7C3AED"
        />
        <Tile
          icon={AccountBalanceWallet}
          label={tx('Net Earnings')}
          value={pkr(finance.netEarningsPaisa)}
          color={GREEN}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <MoneyCard testId="pending-amount" color="#FFF8EC" flex>
          <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>{tr('Pending Amount')}</Typography>
          <Typography sx={{ fontSize: 18, fontWeight: 800, color: vtPalette.ink }}>
            {pkr(open.paisa)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>
            {fill(tr('From {count} orders'), { count: open.count })}
          </Typography>
        </MoneyCard>
        <MoneyCard testId="fees-owed" color="#FFF1F1" flex>
          <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>{tr('Fees owed to Vantrel')}</Typography>
          <Typography sx={{ fontSize: 18, fontWeight: 800, color: RED }}>
            {pkr(finance.duesOwedPaisa)}
          </Typography>
          <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>
            {/* An amount never breaks between "Rs." and its figure. */}
            {tr('Total fees')} <bdi style={{ whiteSpace: 'nowrap' }}>{pkr(finance.platformFeesPaisa)}</bdi> ·{' '}
            {tr('Paid')} <bdi style={{ whiteSpace: 'nowrap' }}>{pkr(finance.duesPaidPaisa)}</bdi>
          </Typography>
          {finance.duesPendingReviewPaisa > 0 && (
            <Typography data-testid="dues-waiting" sx={{ fontSize: 12, color: AMBER, fontWeight: 700 }}>
              {`${pkr(finance.duesPendingReviewPaisa)} ${tr('waiting for approval')}`}
            </Typography>
          )}
          <Button
            size="small"
            variant="contained"
            sx={{ mt: 1, bgcolor: RED, '&:hover': { bgcolor: '#A32020' } }}
            onClick={() => void nav.push(<ShopDuesPage />, { name: 'shop-dues' })}
          >
            {tr('Pay Dues')}
          </Button>
        </MoneyCard>
      </Box>
      <MoneyCard testId="month-chart">
        <Typography sx={{ fontWeight: 800, color: vtPalette.ink, mb: 1 }}>
          {tr('Earnings Overview (this month)')}
        </Typography>
        <MonthChart orders={orders} />
      </MoneyCard>
      <MoneyCard testId="how-paid" color={vtPalette.tint}>
        <Typography sx={{ fontWeight: 800, color: vtPalette.ink, mb: 0.5 }}>
          {tr('How you get paid')}
        </Typography>
        <Typography sx={{ fontSize: 13, color: vtPalette.secondaryText }}>
          {tr(
            'Riders collect the full amount from customers and deposit it with Vantrel. Vantrel pays you your sales minus Rs 30 per completed order, daily.',
          )}
        </Typography>
        <Typography sx={{ fontSize: 14, color: GREEN, fontWeight: 800, mt: 1 }}>
          {`${tr('Vantrel pays you')}: ${pkr(finance.toReceivePaisa)}`}
        </Typography>
        <Typography sx={{ fontSize: 13, color: vtPalette.secondaryText }}>
          {`${tr('Paid so far')}: ${pkr(finance.paidOutPaisa)} · ${tr('Cancelled orders')}: ${finance.cancelledOrders}`}
        </Typography>
        <Typography data-testid="products-shown" sx={{ fontSize: 13, color: vtPalette.secondaryText }}>
          {`${tr('Products shown')}: ${ltrRun(`${finance.activeProducts} / ${finance.productLimit}`)}`}
        </Typography>
      </MoneyCard>
      <Box
        role="radiogroup"
        aria-label={tr('Transactions')}
        sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}
      >
        {FILTERS.map((f) => (
          <Chip
            key={f.value}
            role="radio"
            aria-checked={filter === f.value}
            label={tr(f.label)}
            color={filter === f.value ? 'primary' : 'default'}
            variant={filter === f.value ? 'filled' : 'outlined'}
            onClick={() => onFilter(f.value)}
          />
        ))}
      </Box>
      {rows.length === 0 ? (
        <Typography sx={{ color: vtPalette.muted, textAlign: 'center', py: 3 }}>
          {tr('No transactions yet.')}
        </Typography>
      ) : (
        <Box component="ul" data-testid="ledger-rows" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {rows.map((row, i) => (
            <EntryRow key={i} row={row} />
          ))}
        </Box>
      )}
    </Box>
  );
}

/** This month's completed sales, one bar per Pakistan day. */
function MonthChart({ orders }: { orders: MerchantOrder[] }) {
  // The clock is read on each render, and it sets both the month and the number of bars. Orders of
  // other months, those not completed and those without a readable time add nothing. An order
  // counts on the day it was placed.
  const sums = dailySales(orders, new Date());
  // Same length and order as the sums, which lets the bars look up their colour by index. The
  // largest day is 4 + 112 = 116 pixels high and so fits the 120 of the box; a day with half its
  // sales gets 4 + 56 = 60.
  const heights = barHeights(sums);
  // Bars and labels are both fixed left to right, so day 1 stays at the left in a right-to-left
  // language as well. The data-height attribute is rounded to two decimals, while the style keeps
  // the exact height.
  return (
    <Box>
      <Box
        data-testid="bars"
        dir="ltr"
        sx={{ height: 120, display: 'flex', alignItems: 'flex-end', gap: '2px' }}
      >
        {heights.map((h, i) => (
          <Box
            key={i}
            data-day={i + 1}
            data-height={Math.round(h * 100) / 100}
            sx={{
              flex: 1,
              height: `${h}px`,
              borderRadius: '2px 2px 0 0',
              bgcolor: sums[i]! > 0 ? BLUE_BAR : LIGHT_BAR,
            }}
          />
        ))}
      </Box>
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'space-between', mt: 0.5 }}>
        {dayLabels(sums.length).map((d) => (
          <Typography key={d} component="span" sx={{ fontSize: 11, color: vtPalette.muted }}>
            {d}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * One line of the ledger. The icon and its background follow the kind of entry (credit or not),
 * but the sign and colour of the amount follow the number itself. A type that is no credit but has
 * a positive amount thus shows the receipt icon beside a green figure.
 */
function EntryRow({ row }: { row: LedgerRow }) {
  // An empty string stands for a time that cannot be shown; the separator dot is then left out
  // too.
  const time = shortTime(row.created);
  // Zero counts as not negative and shows with a plus. A negative amount is negated before
  // formatting because the minus is written by hand: -3000 becomes "- " followed by the text for
  // 3000.
  const negative = row.amountPaisa < 0;
  return (
    <Box
      component="li"
      data-testid="ledger-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        py: 1,
        borderBottom: `1px solid ${vtPalette.line}`,
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flexShrink: 0,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: row.credit ? '#E6F4EE' : '#FFF1E6',
        }}
      >
        {row.credit ? (
          <ShoppingCart sx={{ color: GREEN, fontSize: 20 }} />
        ) : (
          <ReceiptLong sx={{ color: '#E8710A', fontSize: 20 }} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, color: vtPalette.ink, fontSize: 14 }}>{tr(row.kind)}</Typography>
        {/* A time that does not read leaves the title alone. */}
        <Typography sx={{ fontSize: 12, color: vtPalette.muted }} noWrap>
          {time === '' ? row.title : `${row.title} · ${time}`}
        </Typography>
      </Box>
      <Typography
        dir="ltr"
        sx={{ fontWeight: 800, fontSize: 14, color: negative ? RED : GREEN, whiteSpace: 'nowrap' }}
      >
        {negative ? `- ${pkr(-row.amountPaisa)}` : `+ ${pkr(row.amountPaisa)}`}
      </Typography>
    </Box>
  );
}
