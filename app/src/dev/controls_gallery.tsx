/*
 * Puts the shared controls on one page with fixed data, so that their states can be seen and tried
 * by hand or by a browser test. The list at the top is the only part with a life of its own: the
 * chosen mode decides how its fake load ends, and a counter in the page records how many loads
 * were started. The two action buttons run a failing and a working task through runAction.
 * Everything else is drawn directly from constants.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Stack from '@mui/material/Stack';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import StorefrontIcon from '@mui/icons-material/Storefront';
import BlockIcon from '@mui/icons-material/Block';
import { ApiException, NO_NETWORK, SERVER_BUSY } from 'vt_core/api';
import { runAction, showOk } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { Avatar, InfoBanner, MoneyRow, SectionTitle, StarRow, StatTile, StatusChip } from 'vt_core/widgets';

/**
 * Drawn as one chip each, in this order. The code is the React key and the data-status value, so
 * it may be listed only once.
 */
const STATUS_CODES = [
  'OPEN',
  'ONLINE',
  'COMPLETED',
  'DELIVERED',
  'APPROVED',
  'VERIFIED',
  'COLLECTED',
  'CLOSED',
  'OUT_OF_STOCK',
  'OFFLINE',
  'CANCELLED',
  'REJECTED',
  'DELIVERY_FAILED',
  'SUSPENDED',
  'PROOF_REJECTED',
  'PLACED',
  'PENDING',
  'SUBMITTED',
  'PROOF_SUBMITTED',
  'READY_FOR_PICKUP',
  'PICKED_UP',
  'PREPARING',
  'ACCEPTED',
];

// A small picture that needs no server.
const SAMPLE_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#0866F5"/>' +
      '<circle cx="20" cy="16" r="7" fill="#fff"/><rect x="8" y="26" width="24" height="12" rx="6" fill="#fff"/></svg>',
  );

/**
 * The ways the fake load can go: 'slow' returns the same shops as 'data', only later.
 */
type DemoMode = 'data' | 'empty' | 'fails' | 'slow';

/**
 * One toggle button per entry. The labels stay in English here and are translated when drawn.
 */
const MODES: { mode: DemoMode; label: string }[] = [
  { mode: 'data', label: tx('Loads data') },
  { mode: 'empty', label: tx('Loads empty') },
  { mode: 'fails', label: tx('Fails') },
  { mode: 'slow', label: tx('Slow') },
];

interface DemoShop {
  name: string;
  status: string;
}

/**
 * The names serve as row keys in the list, so they must differ. These objects are shared by all
 * loads and must not be changed in place.
 */
const SHOPS: DemoShop[] = [
  { name: 'Al-Madina Store', status: 'OPEN' },
  { name: 'Green Valley Bakers', status: 'CLOSED' },
  { name: 'Block C Pharmacy', status: 'OPEN' },
];

/**
 * Resolves after the given number of milliseconds and never rejects, so failures in the demos come
 * only from an explicit throw.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Every shared control on one page, so they can be looked at and tried in a browser. */
export function ControlsGallery() {
  const ctx = useScreenContext();
  // Also the key of the list below, so a change discards the mounted list with its data and starts
  // a first load. Pressing the selected mode again reports null, which the handler ignores, so one
  // mode is always chosen.
  const [mode, setMode] = useState<DemoMode>('data');
  // Counts loads across remounts, so a test can see that a refresh really loaded again.
  const loads = useRef(0);

  // Stands in for a server call. It keeps the mode of the render it came from, so switching modes
  // during a slow load does not change how that load ends.
  const demoLoad = async (): Promise<DemoShop[]> => {
    // Counted before the wait, so failed and empty loads count too. The number lives in a ref of
    // the page: it survives the remount of the list, and raising it causes no redraw.
    const count = ++loads.current;
    // Even the quick modes wait 600 ms, which leaves time to see the loading state; the slow one
    // takes 3 seconds.
    await wait(mode === 'slow' ? 3000 : 600);
    // Thrown after the wait, as an error from a real server would arrive, so the loading state
    // comes before the error state.
    if (mode === 'fails') throw new ApiException(503, SERVER_BUSY);
    if (mode === 'empty') return [];
    // Only the first shop carries the number: load 1 gives 'Al-Madina Store (1)' and a reload
    // gives 'Al-Madina Store (2)'. The spread makes a copy, since writing to the constant would
    // pile up numbers from one load to the next. The changed name also changes the key of that
    // row, so React builds it anew after each load.
    return SHOPS.map((shop, i) => (i === 0 ? { ...shop, name: `${shop.name} (${count})` } : shop));
  };

  // The sections are independent, so one can be added or moved without touching the others, except
  // that the list has to stay first. Amounts are given in paisa: 125050 + 5000 = 130050 for the
  // total, while the discount row passes null to show an amount that is missing. The last avatar
  // has an empty name and no picture, and the star rows include a rating of 0.
  return (
    <Box sx={{ p: 2, pb: 10 }} data-testid="controls-gallery">
      {/* First, so the list can be pulled while the page is at its top. */}
      <SectionTitle title={tr('List')} />
      <ToggleButtonGroup
        exclusive
        size="small"
        value={mode}
        onChange={(_e, next: DemoMode | null) => next && setMode(next)}
        sx={{ flexWrap: 'wrap', mb: 1.5 }}
      >
        {MODES.map(({ mode: m, label }) => (
          <ToggleButton key={m} value={m}>
            {tr(label)}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <Card sx={{ height: 320 }} data-testid="async-list-demo">
        <AsyncList
          // A fresh list per mode, so each first-load state can be seen.
          key={mode}
          load={demoLoad}
          emptyText={tx('No orders yet')}
          builder={(shops, reload) => (
            <Box sx={{ p: 2 }}>
              {shops.map((shop) => (
                <Box key={shop.name} sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
                  <Typography sx={{ flex: 1 }}>{shop.name}</Typography>
                  <StatusChip status={shop.status} />
                </Box>
              ))}
              <Button variant="outlined" onClick={reload} sx={{ mt: 1 }}>
                {tr('Reload')}
              </Button>
            </Box>
          )}
        />
      </Card>
      <SectionTitle title={tr('Status chips')} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {STATUS_CODES.map((code) => (
          <Box key={code} data-status={code} sx={{ display: 'inline-flex' }}>
            <StatusChip status={code} />
          </Box>
        ))}
      </Box>

      <SectionTitle title={tr('Amounts')} trailing={<StatusChip status="PAID" />} />
      <Card sx={{ p: 2 }}>
        <MoneyRow label={tx('Subtotal')} paisa={125050} />
        <MoneyRow label={tx('Delivery fee')} paisa={5000} />
        <MoneyRow label={tx('Discount')} paisa={null} color={vtPalette.success} />
        <MoneyRow label={tx('Total')} paisa={130050} bold />
      </Card>

      <SectionTitle title={tr('Figures')} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
        <StatTile label={tx('Orders today')} value="12" color={vtPalette.primary} />
        <StatTile
          label={tx('Earnings')}
          value={pkr(1845000)}
          color={vtPalette.success}
          subtitle={tr('This week')}
        />
      </Box>

      <SectionTitle title={tr('Notices')} />
      <Stack spacing={1.5}>
        <InfoBanner
          title={tr('Cash on delivery')}
          text={tr('Pay the rider when your order arrives.')}
          icon={<StorefrontIcon />}
        />
        <InfoBanner
          title={tr('Shop closed')}
          text={tr('This shop is not taking orders right now.')}
          icon={<BlockIcon />}
          color={vtPalette.danger}
        />
        <InfoBanner text={tr('Pay the rider when your order arrives.')} color={vtPalette.warning} />
      </Stack>

      <SectionTitle title={tr('Ratings')} />
      <Stack spacing={1}>
        <StarRow rating={4.5} />
        <StarRow rating={3} size={22} />
        <StarRow rating={0} />
      </Stack>

      <SectionTitle title={tr('Pictures')} />
      <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
        <Avatar name="Ayesha Khan" />
        <Avatar name="Bilal" size={56} />
        <Avatar name="Sara Ahmed" url={SAMPLE_PICTURE} />
        <Avatar name="" />
      </Stack>

      <SectionTitle title={tr('Actions')} />
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap' }} useFlexGap>
        <Button
          variant="contained"
          color="error"
          onClick={() =>
            void runAction(ctx, async () => {
              // The short wait makes the busy time visible before the error. The exception carries
              // status 0 and the no-network message, unlike the list above, which fails with 503.
              await wait(300);
              throw new ApiException(0, NO_NETWORK);
            })
          }
        >
          {tr('Failing action')}
        </Button>
        <Button
          variant="contained"
          onClick={async () => {
            // The message depends on the result of runAction, so 'Saved' appears only when the
            // task went through.
            if (await runAction(ctx, () => wait(300))) showOk(ctx, tr('Saved'));
          }}
        >
          {tr('Working action')}
        </Button>
      </Stack>
    </Box>
  );
}
