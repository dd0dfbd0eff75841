/*
 * Draws the Profile tab: a card with the rider's name, vehicle and duty state, a line of three
 * figures, and a list of rows that lead elsewhere. The rider record comes from the home as a prop,
 * while the figures are loaded here and the body is built once they are at hand. Rows either
 * select another tab of the home through onTab, open a page through the navigator, or sign out.
 * Stat and Row translate their own texts, so callers hand them the tx text.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import ChevronRight from '@mui/icons-material/ChevronRight';
import ListAlt from '@mui/icons-material/ListAlt';
import Logout from '@mui/icons-material/Logout';
import Notifications from '@mui/icons-material/Notifications';
import Payments from '@mui/icons-material/Payments';
import SupportAgent from '@mui/icons-material/SupportAgent';
import Verified from '@mui/icons-material/Verified';
import { AsyncList } from 'vt_core/async_list';
import { useBusy } from 'vt_core/busy';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { Avatar } from 'vt_core/widgets';
import { getRiderFigures, type RiderFigures } from '../api/duty';
import type { RiderRecord } from '../api/rider';
import { signOut } from '../api/session';
import { openPage, openSignedIn } from '../routes';
import { AppVersionFooter } from '../ui/app_version_footer';

export interface RiderProfileScreenProps {
  /**
   * Held by the home, not copied into state here, so the name, approval and duty pill follow the
   * home's next record.
   */
  rider: RiderRecord;
  /** Reloads the rider record the home holds. */
  onReload: () => void;
  /** Selects a tab of the rider home: 1 Orders, 2 Earnings. */
  onTab: (index: number) => void;
}

/**
 * Spread first in each card's sx, so the card can add its own padding and layout after it. Numbers
 * such as borderRadius are theme units, not pixels.
 */
const cardSx = { bgcolor: '#FFFFFF', borderRadius: 3, border: 1, borderColor: 'divider' } as const;

/**
 * The three cards share the line equally through flex 1, and minWidth 0 lets a card shrink below
 * its text, so a long amount is cut with an ellipsis instead of pushing the others out. The value
 * stays left to right in Urdu too, which keeps the parts of an amount in order; the label follows
 * the page.
 */
function Stat({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <Box sx={{ ...cardSx, flex: 1, minWidth: 0, p: 1.25, textAlign: 'center', color: vtPalette.primary }}>
      {icon}
      <Typography dir="ltr" noWrap sx={{ fontWeight: 900, color: vtPalette.ink }}>
        {value}
      </Typography>
      <Typography variant="caption" sx={{ color: vtPalette.muted }}>
        {tr(label)}
      </Typography>
    </Box>
  );
}

interface RowProps {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  /**
   * Colours the icon and the title only; the subtitle and the chevron stay muted.
   */
  danger?: boolean;
}

/**
 * The whole row is one button, so a tap anywhere on it counts. The text is aligned to the start
 * rather than the left, and the chevron is mirrored under a right-to-left page, so both follow the
 * language.
 */
function Row({ icon, title, subtitle, onTap, danger = false }: RowProps) {
  // For the title alone: an ordinary row has an ink title beside an icon in the primary colour, so
  // the icon picks its colour separately.
  const color = danger ? vtPalette.danger : vtPalette.ink;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.25,
        width: '100%',
        textAlign: 'start',
      }}
    >
      <Box sx={{ color: danger ? vtPalette.danger : vtPalette.primary, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color }}>{tr(title)}</Typography>
        <Typography variant="caption" sx={{ color: vtPalette.muted }}>
          {tr(subtitle)}
        </Typography>
      </Box>
      <ChevronRight sx={{ color: vtPalette.muted, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
    </ButtonBase>
  );
}

/**
 * Drawn only with loaded figures. Amounts are in paisa and go through pkr, while the delivery
 * count is a plain number made into text. A missing name shows as the word for rider, with R
 * handed to the avatar, and a missing vehicle shows as a bike. The tab numbers given to onTab are
 * positions in the home's tab list and must change along with it.
 */
function ProfileBody({ rider, onTab, figures }: RiderProfileScreenProps & { figures: RiderFigures }) {
  const nav = useNavigator();
  // Needed by the support page alone, which opens through openSignedIn; the other pages need just
  // the navigator.
  const ctx = useScreenContext();
  // The sign-out runs through this handle; the rows that open tabs or pages do not use it.
  const leaving = useBusy();
  // Compared with the exact status text. It sets both the avatar's verified mark and the icon
  // beside the name; the duty pill depends on isOnline instead, so an approved rider can still
  // show as offline.
  const approved = rider.status === 'APPROVED';
  return (
    <Box data-testid="rider-profile" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, color: vtPalette.ink }}>
        {tr('My Profile')}
      </Typography>
      <Box sx={{ ...cardSx, p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Avatar url={rider.avatarUrl} name={rider.name ?? 'R'} size={72} verified={approved} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 0 }}>
            <Typography noWrap dir="auto" sx={{ fontWeight: 900, fontSize: 18, minWidth: 0 }}>
              {rider.name ?? tr('Rider')}
            </Typography>
            {approved && <Verified data-testid="verified" sx={{ fontSize: 18, color: vtPalette.primary }} />}
          </Box>
          <Typography variant="body2" sx={{ color: vtPalette.muted }}>
            {`${tr('Vantrel Rider')} · ${rider.vehicle ?? tr('Bike')}`}
          </Typography>
          <Box
            data-testid="duty-pill"
            sx={{
              display: 'inline-block',
              mt: 0.5,
              px: 1,
              borderRadius: 5,
              fontSize: 12.5,
              fontWeight: 800,
              bgcolor: rider.isOnline ? '#E3F5EC' : '#EEF0F3',
              color: rider.isOnline ? vtPalette.success : vtPalette.muted,
            }}
          >
            {rider.isOnline ? tr('● Online') : tr('● Offline')}
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Stat icon={<ListAlt />} value={String(figures.completedDeliveries)} label={tx('Deliveries')} />
        <Stat icon={<AccountBalanceWallet />} value={pkr(figures.netEarningsPaisa)} label={tx('Earnings')} />
        <Stat icon={<Payments />} value={pkr(figures.platformFeesPaisa)} label={tx('Fees')} />
      </Box>
      <Box sx={{ ...cardSx, overflow: 'hidden' }}>
        <Row
          icon={<ListAlt />}
          title={tx('My Deliveries')}
          subtitle={tx('Active and past orders')}
          onTap={() => onTab(1)}
        />
        <Row
          icon={<AccountBalanceWallet />}
          title={tx('Earnings & Dues')}
          subtitle={tx('Your earnings and Vantrel fees')}
          onTap={() => onTab(2)}
        />
        <Row
          icon={<Payments />}
          title={tx('Payment Wallets')}
          subtitle={tx('JazzCash / Easypaisa numbers customers pay into')}
          onTap={() => void openPage(nav, 'rider-wallet', {})}
        />
        <Row
          icon={<Notifications />}
          title={tx('Notifications')}
          subtitle={tx('Delivery alerts and messages')}
          onTap={() => void openPage(nav, 'notifications', {})}
        />
        <Row
          icon={<SupportAgent />}
          title={tx('Help & Support')}
          subtitle={tx('Chat live with Vantrel')}
          onTap={() => void openSignedIn(nav, 'support', { asRole: 'RIDER' }, ctx)}
        />
        <Row
          icon={<Logout />}
          title={tx('Sign out')}
          subtitle={tx('Log out of the rider app')}
          danger
          onTap={() => void leaving.run(() => signOut())}
        />
      </Box>
      <AppVersionFooter />
    </Box>
  );
}

/** The Profile tab of the rider's section: who the rider is, three figures, and the ways on. */
export function RiderProfileScreen(props: RiderProfileScreenProps) {
  // The loader is passed as the function itself, so it is the same value on every drawing. The
  // builder is made anew each time and so carries the newest rider and callbacks into the body.
  // The home keeps this tab mounted while it is hidden, so changing tabs does not by itself mount
  // it again.
  return (
    <AsyncList load={getRiderFigures} builder={(figures) => <ProfileBody {...props} figures={figures} />} />
  );
}
