/*
 * Shows whether alerts can reach the user, as a coloured card in one of three states.
 * permissionView turns the phone's permission and the server's push flag into a state, and the
 * card looks up that state's texts, colour and icon in LOOKS. Only the blocked state has a button,
 * and what it does is left to onAllow.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import NotificationsOff from '@mui/icons-material/NotificationsOff';
import NotificationsPaused from '@mui/icons-material/NotificationsPaused';
import Settings from '@mui/icons-material/Settings';
import { alpha } from '@mui/material/styles';
import { tr, tx } from 'vt_core/i18n';

export type PermissionView = 'blocked' | 'enabled' | 'inAppOnly';

/** Which state the card shows: the phone's permission first, then whether the server pushes. */
export function permissionView(systemEnabled: boolean, pushConfigured: boolean | null): PermissionView {
  if (!systemEnabled) return 'blocked';
  // Null means that the settings have not loaded; it counts as enabled, so the in-app notice
  // appears only after the server has said false. For example, (true, null) gives 'enabled',
  // (true, false) gives 'inAppOnly' and (false, true) gives 'blocked'.
  return pushConfigured === null || pushConfigured ? 'enabled' : 'inAppOnly';
}

/**
 * The keys must match PermissionView, because the card indexes this table with no fallback. The
 * texts go through tr only when the card is drawn.
 */
const LOOKS = {
  blocked: {
    headline: tx('Permission required'),
    color: '#E5484D',
    Icon: NotificationsOff,
    text: tx(
      'Notifications are turned off for Vantrel on this phone. You will miss order and delivery alerts.',
    ),
  },
  enabled: {
    headline: tx('Enabled'),
    color: '#22A35A',
    Icon: NotificationsActive,
    text: tx('You will get alerts even when the app is closed.'),
  },
  inAppOnly: {
    headline: tx('Enabled (in-app only for now)'),
    color: '#FF8A3D',
    Icon: NotificationsPaused,
    text: tx(
      'Alerts show while the app is open or running. Alerts with the app closed will start once Vantrel switches on push.',
    ),
  },
} as const;

export function NotificationStatusCard({ view, onAllow }: { view: PermissionView; onAllow: () => void }) {
  // The one colour also gives the border at 35% and the background at 6%, so it must stay in a
  // format alpha can parse.
  const look = LOOKS[view];
  return (
    <Paper
      elevation={0}
      data-testid="permission-status"
      data-state={view}
      sx={{
        p: 2,
        borderRadius: '16px',
        border: 1,
        borderColor: alpha(look.color, 0.35),
        bgcolor: alpha(look.color, 0.06),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <look.Icon sx={{ color: look.color, fontSize: 32 }} />
        <Typography sx={{ fontWeight: 800, fontSize: 17, color: look.color }}>{tr(look.headline)}</Typography>
      </Box>
      <Typography sx={{ mt: 1, fontSize: 14 }}>{tr(look.text)}</Typography>
      {view === 'blocked' && (
        <Button variant="contained" startIcon={<Settings />} onClick={onAllow} sx={{ mt: 1.5 }}>
          {tr('Turn on notifications')}
        </Button>
      )}
    </Paper>
  );
}
