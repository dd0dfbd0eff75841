/*
 * Runs the rider's section: it loads the rider record, holds the screen back until there is one,
 * and then draws the duty bar, the tabs, the offer bar and the drawer. The record lives in a small
 * notifier that drops outdated answers, and everything below takes the duty state from it.
 * Switching duty sends the change, discards record loads already under way and asks anew. Beside
 * this, a timer hands the ids of the rider's active deliveries to the location reporter for as
 * long as the home is mounted.
 */
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import ListAlt from '@mui/icons-material/ListAlt';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { errorText, runAction } from 'vt_core/actions';
import { ApiException } from 'vt_core/api';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator, usePageOverlay } from 'vt_core/navigator';
import { Notifier, useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { getRider, listAssignments, setOnline, type RiderRecord } from '../api/rider';
import { signOut } from '../api/session';
import { RiderGpsBanner, RiderLocationReporter } from './location_reporter';
import { drawerMenus, riderMoney } from '../routes/tabs';
import { SectionAppBar } from '../ui/section_app_bar';
import { DRAWER_PAPER } from '../ui/drawer_paper';
import { riderFocus } from '../state/rider_focus';
import { RiderDashboard } from './dashboard';
import { DeliveriesTab } from './deliveries_tab';
import { DutyBar } from './duty_bar';
import { NewestAnswer } from './newest';
import { OfferBar } from './offer_bar';
import { RiderProfileScreen } from './profile_screen';

// The drawer's menu loads with the rider's home, drawn once it is here.
const RiderMenu = lazy(() => drawerMenus.rider.load().then((menu) => ({ default: menu })));

// The money tab's code comes with the first drawing of the home, apart from its start.
const EarningsTab = lazy(() => riderMoney.earningsTab.load().then((tab) => ({ default: tab })));

/**
 * The pace at which the active delivery ids are asked for; the rider record is not reloaded by it.
 */
export const RIDER_SYNC_MS = 20_000;

/**
 * Kept as the tx text and put through tr only when a load fails, so it takes the language in use
 * at that moment.
 */
const NOT_A_RIDER = tx('This number is not registered as a rider. Ask Vantrel to add you.');

/**
 * The position is the tab's number: setTab(1) means Orders and setTab(2) Earnings, here and in the
 * profile. A new order must be matched in those calls and in the hidden boxes below.
 */
const TABS = [
  { label: tx('Home'), icon: <HomeOutlined />, selected: <Home /> },
  { label: tx('Orders'), icon: <ListAltOutlined />, selected: <ListAlt /> },
  { label: tx('Earnings'), icon: <AccountBalanceWalletOutlined />, selected: <AccountBalanceWallet /> },
  { label: tx('Profile'), icon: <PersonOutlined />, selected: <Person /> },
] as const;

/** The rider record as the home last heard it, and the failure of the last load. */
class RiderRecordModel extends Notifier {
  /**
   * Null only until the first load succeeds. A later failure sets error but leaves the record, so
   * the home stays up instead of falling back to the waiting screen.
   */
  rider: RiderRecord | null = null;
  error: string | null = null;
  private readonly answers = new NewestAnswer();

  /**
   * A function rather than a value, because it is asked again after each await, when the screen
   * may have gone.
   */
  constructor(private readonly shown: () => boolean) {
    super();
  }

  /**
   * An arrow property, so it works when taken off the model and stays the same value across
   * drawings; the home's effect lists it as a dependency and would restart otherwise.
   */
  readonly load = async (): Promise<void> => {
    const ticket = this.answers.begin();
    try {
      const record = await getRider();
      if (!this.shown() || !this.answers.take(ticket)) return;
      this.rider = record;
      this.error = null;
    } catch (e) {
      // An outdated failure is dropped like an outdated record. Otherwise a slow, failed load
      // could put its error over a newer success.
      if (!this.shown() || !this.answers.take(ticket)) return;
      this.error = e instanceof ApiException && e.status === 403 ? tr(NOT_A_RIDER) : errorText(e);
    }
    // Reached only when the answer was taken; the early returns above leave listeners alone.
    this.notifyListeners();
  };

  /** A record asked before a change must not bring the old state back. */
  changed(): void {
    this.answers.invalidate();
  }
}

/** The root of the rider's section: the rider record's gate, the duty bar, four tabs and the offer bar. */
export function RiderHome() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  // The initialiser runs once per mount, so one model and its tickets last as long as the home.
  const [record] = useState(() => new RiderRecordModel(() => ctx.mounted));
  useNotifier(record);
  const { rider, error, load: loadMe } = record;
  // A notification about an order opens its delivery on the Orders tab.
  const focus = useNotifier(riderFocus);
  // Begins at the version found on mounting, so only a later change of focus moves the tab.
  const [seenFocus, setSeenFocus] = useState(focus.version);
  // Setting state while drawing makes React draw again at once with the new tab. The version must
  // be stored before that, or the condition would hold each time and never settle.
  if (seenFocus !== focus.version) {
    setSeenFocus(focus.version);
    if (focus.orderId !== null) setTab(1);
  }
  const [drawer, setDrawer] = useState(false);
  // Tied to the drawer being open; what it returns is spread onto the Drawer below.
  const place = usePageOverlay(drawer);
  useEffect(() => {
    let shown = true;
    const sync = async () => {
      try {
        const active = await listAssignments();
        // Checked after the list arrives: without it, a late answer would set ids on the reporter
        // after the cleanup had stopped it. An empty list is passed on too, which clears the ids
        // of finished deliveries.
        if (shown) await RiderLocationReporter.instance.setActive(active.map((a) => a.assignmentId));
      } catch {
        // Tried again at the next tick; the reporter keeps the ids it had.
      }
    };
    // Both are asked at once on mounting, as the timer's first tick comes only after 20 s.
    void loadMe();
    void sync();
    const timer = setInterval(() => void sync(), RIDER_SYNC_MS);
    return () => {
      shown = false;
      clearInterval(timer);
      RiderLocationReporter.instance.stop();
    };
  }, [loadMe]);

  const toggleDuty = useCallback(
    async (value: boolean) => {
      const ok = await runAction(ctx, () => setOnline(value));
      // Must come before loadMe. The other way round it would void the ticket of the new load, and
      // the home would keep the old duty state. It runs after a failed switch as well, though only
      // a successful one asks again.
      record.changed();
      if (ok) void loadMe();
    },
    [ctx, loadMe, record],
  );

  const payDues = useCallback(() => setTab(2), []);
  const [signingOut, setSigningOut] = useState(false);
  const leave = () => {
    // A second tap while signing out does nothing.
    if (signingOut) return;
    setSigningOut(true);
    void signOut();
  };

  // Covers both the first load and its failure, the latter with a retry. Hooks have to stay above
  // this return, since React needs the same ones on every drawing.
  if (rider === null) {
    return (
      <Box
        data-section="rider"
        data-testid="rider-home"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
          p: 3,
          textAlign: 'center',
        }}
      >
        {error === null ? (
          <CircularProgress />
        ) : (
          <>
            <Typography dir="auto">{error}</Typography>
            <Button variant="outlined" onClick={() => void loadMe()}>
              {tr('Try again')}
            </Button>
            <Button disabled={signingOut} onClick={leave}>
              {tr('Sign out')}
            </Button>
          </>
        )}
      </Box>
    );
  }

  // Taken from the record, so the duty bar and the tabs change when the reloaded record arrives,
  // not when the switch is tapped. It is also part of two keys: a change mounts the offer bar and
  // the dashboard afresh. The dashboard's key holds the tab as well, so it starts anew on each tab
  // change, while the other tabs are merely hidden and keep their state.
  const online = rider.isOnline;
  const menuRider = { name: rider.name, avatarUrl: rider.avatarUrl, isOnline: online, status: rider.status };
  // A rider who is not approved gets a notice in place of the duty bar, tabs and offer bar, but
  // the app bar and drawer lie outside that choice and still work.
  return (
    <Box
      data-section="rider"
      data-testid="rider-home"
      data-online={online}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: vtPalette.page }}
    >
      <SectionAppBar subtitle={tr('Rider App')} onMenu={() => setDrawer(true)} />
      {!rider.approved ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 3 }}>
          <Typography sx={{ textAlign: 'center' }}>
            {tr('Your rider account is waiting for approval by Vantrel.')}
          </Typography>
        </Box>
      ) : (
        <>
          <DutyBar online={online} onToggle={toggleDuty} />
          <RiderGpsBanner />
          <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', position: 'relative' }}>
            <Box hidden={tab !== 0}>
              <RiderDashboard key={`home-${online}-${tab}`} rider={rider} onTab={setTab} />
            </Box>
            <Box hidden={tab !== 1}>
              <DeliveriesTab online={online} onPayDues={payDues} />
            </Box>
            <Box hidden={tab !== 2}>
              <Suspense fallback={null}>
                <EarningsTab />
              </Suspense>
            </Box>
            <Box hidden={tab !== 3}>
              <RiderProfileScreen rider={rider} onReload={() => void loadMe()} onTab={setTab} />
            </Box>
          </Box>
          <OfferBar key={String(online)} online={online} onAccepted={() => setTab(1)} />
          <BottomNavigation showLabels value={tab} onChange={(_, v: number) => setTab(v)}>
            {TABS.map((t, i) => (
              <BottomNavigationAction
                key={t.label}
                label={tr(t.label)}
                icon={tab === i ? t.selected : t.icon}
              />
            ))}
          </BottomNavigation>
        </>
      )}
      <Drawer open={drawer} onClose={() => setDrawer(false)} slotProps={{ paper: DRAWER_PAPER }} {...place}>
        <Suspense fallback={null}>
          <RiderMenu
            rider={menuRider}
            onTab={(i) => {
              // The menu uses the same tab numbers as TABS, and picking one closes the drawer so
              // the chosen tab is in view.
              setTab(i);
              setDrawer(false);
            }}
            context={{ ctx, nav }}
            onClose={() => setDrawer(false)}
          />
        </Suspense>
      </Drawer>
    </Box>
  );
}
