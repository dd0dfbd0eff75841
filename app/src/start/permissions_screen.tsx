/*
 * Lists four device permissions with their present state and lets the customer allow them singly,
 * all at once, or go on without them. The platform's port is the source of truth: after each
 * request the grants are read again, and the rows are drawn from that reading. Finishing stores a
 * flag in the settings and then calls onDone; the static needed() reads the same flag to tell
 * whether the screen is due.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Call from '@mui/icons-material/Call';
import CheckCircle from '@mui/icons-material/CheckCircle';
import LocationOn from '@mui/icons-material/LocationOn';
import NotificationsActive from '@mui/icons-material/NotificationsActive';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import { tr } from 'vt_core/i18n';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { APP_PERMISSIONS, permissionsPort, type AppPermission } from '../platform/permissions/permissions';
import { settings } from '../state/settings';

/**
 * One row of the list; its permission is both the React key and the key looked up in the granted
 * state.
 */
interface Item {
  icon: ReactElement;
  title: string;
  description: string;
  permission: AppPermission;
}

const iconSx = { color: vtPalette.primary };

// Built on each use, so that the texts follow the language.
const items = (): Item[] => [
  {
    icon: <NotificationsActive sx={iconSx} />,
    title: tr('Notifications'),
    description: tr('Order accepted, on the way and delivered alerts.'),
    permission: 'notifications',
  },
  {
    icon: <Call sx={iconSx} />,
    title: tr('Calls (microphone)'),
    description: tr('Talk to your rider or shop inside the app.'),
    permission: 'microphone',
  },
  {
    icon: <LocationOn sx={iconSx} />,
    title: tr('Location'),
    description: tr('Find your address and track your rider.'),
    permission: 'location',
  },
  {
    icon: <PhotoCamera sx={iconSx} />,
    title: tr('Camera'),
    description: tr('Send payment screenshots and photos.'),
    permission: 'camera',
  },
];

/**
 * Reads the permissions one after another into a fresh record. A check that rejects counts as not
 * granted, so one failing permission does not lose the answers for the others.
 */
async function grantedNow(): Promise<Partial<Record<AppPermission, boolean>>> {
  const port = permissionsPort();
  const granted: Partial<Record<AppPermission, boolean>> = {};
  for (const p of APP_PERMISSIONS) granted[p] = await port.granted(p).catch(() => false);
  return granted;
}

/** Asks once per installation for what the app needs; any way of finishing means it is not shown again. */
export function PermissionsScreen({ onDone }: { onDone: () => void }) {
  // Tells the async handlers below whether the screen still stands after an await.
  const ctx = useScreenContext();
  // Starts empty, so every row offers "Allow" until the first reading arrives.
  const [granted, setGranted] = useState<Partial<Record<AppPermission, boolean>>>({});
  const [busy, setBusy] = useState(false);

  // Returns the reading as well as storing it: a caller still holds the `granted` of its own
  // render, so allowAll has to decide on the returned value.
  const refresh = useCallback(async () => {
    const now = await grantedNow();
    if (ctx.mounted) setGranted(now);
    return now;
  }, [ctx]);

  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer that comes after that
    // is dropped.
    let shown = true;
    void grantedNow().then((now) => {
      if (shown) setGranted(now);
    });
    return () => {
      shown = false;
    };
  }, []);

  // Both flags are awaited before onDone, so by the time the owner closes the screen needed()
  // already yields false.
  const finish = async () => {
    await settings.write('perms_done', true);
    // The push centre's own one-time prompt is then not made either.
    await settings.write('notif_asked', true);
    onDone();
  };

  // A rejected request is swallowed, since the reading that follows shows the outcome either way.
  // Unlike allowAll, this does not finish the screen, even when the last missing permission was
  // granted; the customer then presses "Continue".
  const ask = async (permission: AppPermission) => {
    await permissionsPort()
      .request([permission])
      .catch(() => {});
    await refresh();
  };

  const allowAll = async () => {
    // Disables only "Allow all" while the request runs; "Continue" and the buttons of the rows
    // stay usable.
    setBusy(true);
    await permissionsPort()
      .request(APP_PERMISSIONS)
      .catch(() => {});
    const now = await refresh();
    // The screen may have been closed during the request; then neither the state nor the flags are
    // touched and onDone is not called.
    if (!ctx.mounted) return;
    setBusy(false);
    // Closes by itself only when every permission is granted. With the camera refused and the rest
    // allowed, the screen stays, and the camera's row keeps its "Allow" button. An entry missing
    // from the record is undefined and so counts as not granted.
    if (APP_PERMISSIONS.every((p) => now[p] === true)) await finish();
  };

  return (
    <Box
      data-testid="permissions-screen"
      sx={{
        minHeight: '100%',
        bgcolor: 'common.white',
        display: 'flex',
        flexDirection: 'column',
        px: '20px',
        pt: 'calc(24px + env(safe-area-inset-top))',
        pb: 'calc(16px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h1" sx={{ fontSize: 24, fontWeight: 800, color: vtPalette.ink }}>
        {tr('Allow permissions')}
      </Typography>
      <Typography sx={{ color: 'rgba(0,0,0,0.54)', mt: 0.5 }}>
        {tr('Vantrel needs these so orders, alerts and calls work properly.')}
      </Typography>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: 2.5, flex: 1, overflow: 'auto' }}>
        {items().map((item) => (
          <Box
            component="li"
            key={item.permission}
            aria-label={item.title}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              p: 1.75,
              mb: 1.25,
              bgcolor: vtPalette.page,
              borderRadius: '14px',
              border: `1px solid ${vtPalette.line}`,
            }}
          >
            {item.icon}
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, color: vtPalette.ink }}>{item.title}</Typography>
              <Typography sx={{ fontSize: 14, color: vtPalette.secondaryText }}>
                {item.description}
              </Typography>
            </Box>
            {granted[item.permission] === true ? (
              <CheckCircle sx={iconSx} titleAccess={tr('Allowed')} />
            ) : (
              <Button onClick={() => void ask(item.permission)} sx={{ fontWeight: 700 }}>
                {tr('Allow')}
              </Button>
            )}
          </Box>
        ))}
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={busy}
        onClick={() => void allowAll()}
        sx={{ height: 52, borderRadius: 26, fontWeight: 700, mt: 1 }}
      >
        {tr('Allow all')}
      </Button>
      <Button fullWidth onClick={() => void finish()} sx={{ mt: 1, fontWeight: 700 }}>
        {tr('Continue')}
      </Button>
    </Box>
  );
}

/** The screen is due while no earlier run finished it. */
PermissionsScreen.needed = async (): Promise<boolean> => !(await settings.read('perms_done'));
