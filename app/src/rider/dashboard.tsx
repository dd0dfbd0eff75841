/*
 * Builds the rider's home screen: greeting, earnings, four counters, the current and next
 * delivery, and shortcuts. The figures, jobs and offers are fetched together and passed to the
 * body, where `dashboardJobs` turns the two lists into the counts and cards to show. No component
 * here holds state of its own. Most taps leave through `onTab`, which asks the parent to switch
 * tabs; only the Navigate button acts directly. The cards have no button to accept or advance a
 * delivery, they lead to the Orders tab for that.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ChevronRight from '@mui/icons-material/ChevronRight';
import History from '@mui/icons-material/History';
import Inventory2 from '@mui/icons-material/Inventory2';
import LocalMall from '@mui/icons-material/LocalMall';
import LocationOn from '@mui/icons-material/LocationOn';
import Navigation from '@mui/icons-material/Navigation';
import Payments from '@mui/icons-material/Payments';
import Settings from '@mui/icons-material/Settings';
import SupportAgent from '@mui/icons-material/SupportAgent';
import TwoWheeler from '@mui/icons-material/TwoWheeler';
import { AsyncList } from 'vt_core/async_list';
import { VtBike } from 'vt_core/brand';
import { CustomerBadge } from 'vt_core/customer_badge';
import { fill, isolate } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { LiveOrderCard } from 'vt_core/live_order_card';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { Avatar, SectionTitle } from 'vt_core/widgets';
import { getRiderFigures, type RiderFigures } from '../api/duty';
import { listAssignments, listOffers, type Assignment, type RiderRecord } from '../api/rider';
import { dashboardJobs, firstName, isOffer, jobDestination, onTheWay } from './dashboard_model';
import { navigate } from './navigate';

export interface RiderDashboardProps {
  /**
   * Supplied by the parent and not fetched with the rest; the name, picture and online state on
   * the screen are read from it.
   */
  rider: RiderRecord;
  /** Selects a tab of the rider home: 0 Home, 1 Orders, 2 Earnings, 3 Profile. */
  onTab: (index: number) => void;
}

/**
 * Holds the three answers as they came. Jobs and offers stay apart here and are combined only when
 * the body renders.
 */
interface DashboardData {
  figures: RiderFigures;
  jobs: Assignment[];
  offers: Assignment[];
}

/** All three at once; any one failing fails the whole dashboard. */
async function loadDashboard(): Promise<DashboardData> {
  // All three requests start before the wait, so it lasts as long as the slowest one. Results come
  // back in the order of the array, not of completion, so the names on the left must keep the same
  // order as the calls.
  const [figures, jobs, offers] = await Promise.all([getRiderFigures(), listAssignments(), listOffers()]);
  return { figures, jobs, offers };
}

/**
 * The common card frame. It is spread first wherever it is used, so keys written after it win: a
 * tile's `p: 1` replaces the `p: 1.5` given here.
 */
const cardSx = { bgcolor: '#FFFFFF', borderRadius: 3, border: 1, borderColor: 'divider', p: 1.5 } as const;

/** A chevron that points onward in either reading direction. */
const Onward = () => <ChevronRight sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />;

/**
 * `color` is set on the box so that the icon inherits it; the value repeats it and the caption
 * replaces it with the muted tone. `label` is an untranslated key whose `\n` becomes a real line
 * break through `pre-line`, so each translation can place its own break. `value` arrives formatted
 * and is laid out left to right in every language.
 */
function Tile({
  icon,
  value,
  label,
  color,
}: {
  icon: ReactNode;
  value: string;
  label: string;
  color: string;
}) {
  return (
    <Box sx={{ ...cardSx, flex: 1, minWidth: 0, p: 1, textAlign: 'center', color }}>
      {icon}
      {/* A long amount breaks after "Rs." rather than being cut. */}
      <Typography
        dir="ltr"
        sx={{ fontWeight: 900, fontSize: 15, color, lineHeight: 1.3, textAlign: 'center' }}
      >
        {value}
      </Typography>
      <Typography variant="caption" sx={{ color: vtPalette.muted, whiteSpace: 'pre-line', lineHeight: 1.2 }}>
        {tr(label)}
      </Typography>
    </Box>
  );
}

/**
 * Like the tiles, it takes an untranslated label and translates it itself. The button's colour
 * reaches the icon by inheritance, while the caption sets its own. Equal `flex` with `minWidth: 0`
 * keeps several of them the same width in one row.
 */
function Short({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        ...cardSx,
        flex: 1,
        minWidth: 0,
        p: 1,
        flexDirection: 'column',
        gap: 0.5,
        color: vtPalette.primary,
      }}
    >
      {icon}
      <Typography variant="caption" sx={{ color: vtPalette.ink, fontWeight: 700, lineHeight: 1.2 }}>
        {tr(label)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Both `minWidth: 0` settings are needed for the ellipsis: a flex item otherwise refuses to become
 * narrower than its text, and a long address would push the card wider. `text` is shown
 * untranslated, and an empty one leaves the icon alone on the line.
 */
function Line({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0, color: vtPalette.muted }}>
      {icon}
      <Typography variant="body2" noWrap dir="auto" sx={{ minWidth: 0 }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * The texts are kept as keys and translated when a card renders. This object is built once when
 * the module loads, so translating here would fix the language at that moment.
 */
const BADGES = {
  road: { text: tx('On the Way'), color: vtPalette.primary, bg: '#E3EEFF' },
  offer: { text: tx('New Request'), color: vtPalette.success, bg: '#E3F5EC' },
  shop: { text: tx('Pending Pickup'), color: '#C25E00', bg: '#FFF0E0' },
} as const;

export interface JobCardProps {
  job: Assignment;
  /** The current delivery's card, with its live status under it. */
  primary: boolean;
  /**
   * Runs from the View Details button. The dashboard passes the switch to the Orders tab for both
   * of its cards.
   */
  onOpen: () => void;
}

/** One delivery on the dashboard: where it goes, what it carries, and the way there. */
export function JobCard({ job, primary, onOpen }: JobCardProps) {
  const road = onTheWay(job);
  const offer = isOffer(job);
  // Being on the road is tested first and wins over being an offer. The shop badge is the
  // fallback, so a job that is neither is shown as waiting for pickup.
  const badge = road ? BADGES.road : offer ? BADGES.offer : BADGES.shop;
  // The text and the pin belong together and are handed to `navigate` as a pair. An empty text
  // hides the Navigate button, whether or not there is a pin.
  const destination = jobDestination(job);
  const amount = pkr(job.amountToCollectPaisa ?? 0);
  // The location line changes with the stage: the market before pickup, or nothing if it is null,
  // and the customer's address on the road. An offer gets neither the Navigate button nor the live
  // status, even on the primary card. The live status is given one of two fixed values chosen by
  // `road`, not the assignment's own status, so another status before pickup is still shown as
  // `READY_FOR_PICKUP`. Its title is passed as a key, its subtitle already translated.
  return (
    <Box
      data-testid="job-card"
      data-primary={primary}
      sx={{ ...cardSx, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{ px: 1, py: 0.25, borderRadius: 2, bgcolor: vtPalette.tint, fontWeight: 800, fontSize: 13 }}
          dir="ltr"
        >
          {`#${job.code}`}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box
          data-testid="job-badge"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 2,
            bgcolor: badge.bg,
            color: badge.color,
            fontWeight: 800,
            fontSize: 12.5,
          }}
        >
          {road && <TwoWheeler sx={{ fontSize: 16 }} />}
          {tr(badge.text)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, minWidth: 0 }}>
        <NetImg url={job.pickupImageUrl} width={84} height={84} radius={12} placeholderIcon="storefront" />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.25 }}>
          <Typography noWrap dir="auto" sx={{ fontWeight: 800 }}>
            {job.pickupFrom ?? tr('Shop')}
          </Typography>
          <Line
            icon={<LocationOn sx={{ fontSize: 16 }} />}
            text={road ? job.dropoffLine1 : (job.pickupMarket ?? '')}
          />
          <Line icon={<LocalMall sx={{ fontSize: 16 }} />} text={`${job.itemCount} items • ${amount}`} />
          <CustomerBadge
            firstName={job.customerFirstName ?? tr('Customer')}
            customer={job.customer ?? undefined}
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={onOpen}>
          {tr('View Details')}
        </Button>
        {!offer && destination.text !== '' && (
          <Button
            variant="contained"
            sx={{ flex: 1 }}
            startIcon={<Navigation />}
            onClick={() => void navigate(destination.text, destination.pin)}
          >
            {tr('Navigate')}
          </Button>
        )}
      </Box>
      {primary && !offer && (
        <LiveOrderCard
          status={road ? 'PICKED_UP' : 'READY_FOR_PICKUP'}
          title={road ? tx('On the way to the customer') : tx('Go to the shop')}
          subtitle={
            road
              ? tr("Deliver the order and take the customer's 4-digit code.")
              : tr('Pick up the bag from the shop.')
          }
          eta={null}
          isService={false}
        />
      )}
    </Box>
  );
}

function DashboardBody({ rider, onTab, data }: RiderDashboardProps & { data: DashboardData }) {
  const { figures } = data;
  // The counters, the cash sum and both cards all read from this one result, so they describe the
  // same set of jobs.
  const jobs = dashboardJobs(data.jobs, data.offers);
  // The general word "Rider" replaces only a null or undefined first name; `??` would let an empty
  // string through to the greeting.
  const name = firstName(rider.name) ?? tr('Rider');
  // The earnings card has `flex: 2` beside a box with `flex: 1`, so it takes about two thirds of
  // the row. The numbers given to `onTab` must match the parent's tab order: earnings go to 2,
  // everything about orders to 1, and help and settings both to 3. The two deliveries are handled
  // separately: without a current one a notice worded by the online state takes its place, while
  // without a next one the whole section, title included, is left out. Amounts are held left to
  // right so that they read correctly in a right-to-left language.
  return (
    <Box data-testid="rider-dashboard" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, color: vtPalette.ink }}>
          {fill(tr('Hello, {name}'), { name: isolate(name) })}
        </Typography>
        <Typography sx={{ color: vtPalette.muted }}>
          {rider.isOnline ? tr('Ready for deliveries today!') : tr('Go online to receive deliveries')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <ButtonBase
          data-testid="earnings-card"
          onClick={() => onTab(2)}
          sx={{
            flex: 2,
            minWidth: 0,
            borderRadius: 3,
            p: 1.5,
            bgcolor: vtPalette.primary,
            color: '#FFFFFF',
            justifyContent: 'flex-start',
            gap: 1,
            textAlign: 'start',
          }}
        >
          <AccountBalanceWallet />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="caption" sx={{ display: 'block', opacity: 0.85 }}>
              {tr('Your Earnings')}
            </Typography>
            <Typography noWrap sx={{ fontWeight: 900, fontSize: 19 }}>
              <bdi dir="ltr">{pkr(figures.netEarningsPaisa)}</bdi>
            </Typography>
          </Box>
          <Onward />
        </ButtonBase>
        <Box
          sx={{
            ...cardSx,
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 0.5,
          }}
        >
          <Avatar url={rider.avatarUrl} name={rider.name ?? 'R'} size={44} />
          <Typography variant="caption" dir="auto" sx={{ fontWeight: 800 }} noWrap>
            {fill(tr('{count} Deliveries'), { count: figures.completedDeliveries })}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Tile
          icon={<CheckCircle />}
          value={String(figures.completedDeliveries)}
          label={tx('Deliveries\nCompleted')}
          color={vtPalette.primary}
        />
        <Tile
          icon={<TwoWheeler />}
          value={String(jobs.ongoing.length)}
          label={tx('Ongoing\nDeliveries')}
          color={vtPalette.primary}
        />
        <Tile
          icon={<Inventory2 />}
          value={String(jobs.pending.length)}
          label={tx('Pending\nPickup')}
          color={vtPalette.danger}
        />
        <Tile
          icon={<Payments />}
          value={pkr(jobs.cashPaisa)}
          label={tx('Cash to\nCollect')}
          color={vtPalette.success}
        />
      </Box>
      <SectionTitle
        title={tr('Current Delivery')}
        trailing={
          <Button size="small" onClick={() => onTab(1)}>
            {tr('View All Orders')}
          </Button>
        }
      />
      {jobs.current !== null ? (
        <JobCard job={jobs.current} primary onOpen={() => onTab(1)} />
      ) : (
        <Box data-testid="no-delivery" sx={{ ...cardSx, display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <VtBike size={56} />
          <Typography sx={{ color: vtPalette.muted }}>
            {rider.isOnline
              ? tr('No delivery right now. New requests appear in Orders.')
              : tr('You are offline. Switch Online to get deliveries.')}
          </Typography>
        </Box>
      )}
      {jobs.next !== null && (
        <>
          <SectionTitle title={tr('Next Delivery')} />
          <JobCard job={jobs.next} primary={false} onOpen={() => onTab(1)} />
        </>
      )}
      <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
        <Short icon={<AccountBalanceWallet />} label={tx('Earnings')} onTap={() => onTab(2)} />
        <Short icon={<History />} label={tx('Order History')} onTap={() => onTab(1)} />
        <Short icon={<SupportAgent />} label={tx('Help & Support')} onTap={() => onTab(3)} />
        <Short icon={<Settings />} label={tx('Settings')} onTap={() => onTab(3)} />
      </Box>
    </Box>
  );
}

/** The Home tab of the rider's section: the day in one screen, loaded afresh each time it is made. */
export function RiderDashboard({ rider, onTab }: RiderDashboardProps) {
  // `loadDashboard` is defined at module level, so the same function is passed on every render.
  // The builder is a new closure each time and carries the current `rider` and `onTab` to the
  // body, which therefore needs no copy of them in the loaded data.
  return (
    <AsyncList
      load={loadDashboard}
      builder={(data) => <DashboardBody rider={rider} onTab={onTab} data={data} />}
    />
  );
}
