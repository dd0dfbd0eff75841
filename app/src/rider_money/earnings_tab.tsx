/*
 * Shows three pages under a sticky tab strip and turns a finance record into the tiles of the
 * first one. Choosing a tab sets the index and marks its page as made; a made page stays mounted
 * and is only hidden, so its state survives a switch. The earnings page gets its record through
 * AsyncList, and financeTiles maps that record to finished texts and colours without keeping
 * anything itself.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { StatTile } from 'vt_core/widgets';
import { getRiderFinance, type RiderFinance } from '../api/rider_finance';
import { StatementView } from '../ui/statement_view';
import { openPage } from '../routes';
import { DuesCard } from '../ui/dues_card';
import { UnderlineTabs } from '../ui/underline_tabs';

/**
 * The position here is the index used by tab, by made and by the three boxes in the render, so a
 * new tab needs a change in each of them. The labels go through tr in the render, since this list
 * is built only once, when the module loads.
 */
const SUB_TABS = [tx('Earnings'), tx('Statement'), tx('Dues')] as const;

/** The rider's money: the figures, the statement and the dues, under one strip of three tabs. */
export function EarningsTab() {
  const [tab, setTab] = useState(0);
  // A page is made when first chosen and kept, so that coming back shows it as it was.
  const [made, setMade] = useState<readonly boolean[]>([true, false, false]);
  const choose = (i: number) => {
    setTab(i);
    // An entry turns true at the first choice and never goes back. Choosing tab 2 from [true,
    // false, false] gives [true, false, true]: tab 1 stays unmounted until it is chosen too.
    if (!made[i]) setMade((m) => m.map((v, j) => v || j === i));
  };
  return (
    <Box data-testid="earnings-tab" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <Box sx={{ bgcolor: '#FFFFFF', position: 'sticky', top: 0, zIndex: 1 }}>
        <UnderlineTabs labels={SUB_TABS.map((t) => tr(t))} value={tab} onChange={choose} />
      </Box>
      <Box hidden={tab !== 0}>{made[0] && <EarningsPage />}</Box>
      <Box hidden={tab !== 1}>{made[1] && <StatementView role="rider" />}</Box>
      <Box hidden={tab !== 2}>{made[2] && <DuesCard role="rider" />}</Box>
    </Box>
  );
}

/**
 * One card, ready to show: value and subtitle are finished texts with the amounts already
 * formatted, and a null subtitle means there is none. The label also serves as the React key, so
 * it must be unique within the list.
 */
interface Tile {
  label: string;
  value: string;
  color: string;
  subtitle: string | null;
}

/** The cards of the grid, in order; the promotion card only when the platform paid some. */
export function financeTiles(f: RiderFinance): Tile[] {
  // Seven cards are there for every record, also when their amounts are 0. The amounts are in
  // paisa and go through pkr; the number of deliveries is a plain count. The card of paid fees has
  // a subtitle only while some amount waits for approval.
  const tiles: Tile[] = [
    {
      label: tx('Deliveries'),
      value: String(f.completedDeliveries),
      color: vtPalette.primary,
      subtitle: null,
    },
    {
      label: tx('Delivery charges'),
      value: pkr(f.grossEarningsPaisa),
      color: vtPalette.primary,
      subtitle: null,
    },
    {
      label: tx('Shop commission collected'),
      value: pkr(f.platformFeesPaisa),
      color: vtPalette.warning,
      subtitle: tr('6% from cash orders, owed to Vantrel'),
    },
    { label: tx('Your earnings'), value: pkr(f.netEarningsPaisa), color: vtPalette.success, subtitle: null },
    {
      label: tx('Fees owed to Vantrel'),
      value: pkr(f.duesOwedPaisa),
      color: vtPalette.warning,
      subtitle: `${tr('Limit')} ${pkr(f.duesLimitPaisa)}`,
    },
    {
      label: tx('Vantrel owes you'),
      value: pkr(f.toReceivePaisa),
      color: vtPalette.success,
      subtitle: `${tr('Online orders')} · ${tr('Paid so far')} ${pkr(f.paidOutPaisa)}`,
    },
    {
      label: tx('Fees paid'),
      value: pkr(f.duesPaidPaisa),
      color: vtPalette.success,
      subtitle:
        f.duesPendingReviewPaisa > 0
          ? `${pkr(f.duesPendingReviewPaisa)} ${tr('waiting for approval')}`
          : null,
    },
  ];
  // Pushed last, so the fixed cards keep their places in the two-column grid: 0 leaves seven
  // tiles, 1 paisa or more makes eight.
  if (f.promoCreditsPaisa > 0) {
    tiles.push({
      label: tx('Promo credits'),
      value: pkr(f.promoCreditsPaisa),
      color: vtPalette.primary,
      subtitle: tr('Discounts Vantrel paid, taken off your dues'),
    });
  }
  return tiles;
}

/**
 * The tiles are worked out from the loaded record whenever the builder runs, so no figure is
 * stored beside it and could fall out of step.
 */
function EarningsPage() {
  const nav = useNavigator();
  return (
    <AsyncList
      load={getRiderFinance}
      builder={(f) => (
        <Box data-testid="earnings-page" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
            {financeTiles(f).map((t) => (
              <StatTile key={t.label} label={t.label} value={t.value} color={t.color} subtitle={t.subtitle} />
            ))}
          </Box>
          <Typography variant="body2" sx={{ color: vtPalette.secondaryText }}>
            {tr(
              'You always get the full Rs 100 delivery charge. Cash orders: collect the full amount, keep your Rs 100, send the shop its share (food minus 6%) to its account before your next delivery, and pay the 6% to Vantrel in the Dues tab (limit Rs 2,000). Online orders: the customer pays the shop; Vantrel pays you Rs 100.',
            )}
          </Typography>
          <Button
            variant="outlined"
            startIcon={<AccountBalanceWallet />}
            onClick={() => void openPage(nav, 'rider-wallet', {})}
          >
            {tr('Payment Wallets')}
          </Button>
        </Box>
      )}
    />
  );
}
