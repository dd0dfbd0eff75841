/*
 * Shows a full page that asks before a logout and carries the logout out when the user agrees.
 * confirmLogout pushes the page onto the navigator it is given; the page then pops itself, after
 * the sign-out or on Cancel. The order inside the logout matters: the cart goes first, then the
 * session, then the page, and the caller hears of it last. A busy flag and a ref cover the time
 * the sign-out takes.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Logout from '@mui/icons-material/Logout';
import { VtHeroArt } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { Avatar } from 'vt_core/widgets';
import { signOut } from '../api/session';
import { appState } from '../state/app_state';
import type { Profile } from '../api/me';

interface LogoutPageProps {
  /**
   * With null the page still works: the card shows the translated 'Customer' and an empty phone
   * line.
   */
  profile: Profile | null;
  onDone: () => void;
}

function PersonCard({ profile }: { profile: Profile | null }) {
  // A missing, empty or blank name becomes null here, so '   ' is shown as 'Customer' and the
  // avatar gets '?', while ' Sam ' is shown as 'Sam'.
  const name = profile?.name?.trim() || null;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        p: 2,
        border: 1,
        borderColor: vtPalette.line,
        borderRadius: '16px',
      }}
    >
      <Avatar url={profile?.avatarUrl} name={name ?? '?'} size={56} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }} noWrap>
          {name ?? tr('Customer')}
        </Typography>
        <Typography variant="body2" sx={{ color: vtPalette.muted }} dir="ltr">
          {profile?.phone ?? ''}
        </Typography>
      </Box>
    </Box>
  );
}

export function LogoutPage({ profile, onDone }: LogoutPageProps) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Disables both buttons and swaps the icon for a spinner, so Cancel cannot pop the page while
  // the sign-out is pending.
  const [busy, setBusy] = useState(false);
  // A second tap while signing out starts nothing.
  const started = useRef(false);

  const logout = async () => {
    // The ref changes at once, while setBusy shows only after the next render; a check on busy
    // alone would let two quick taps both through.
    if (started.current) return;
    started.current = true;
    setBusy(true);
    appState.cart.clear();
    await signOut();
    // The page may have been closed during the wait; a pop then could close some other page.
    if (ctx.mounted) nav.pop();
    onDone();
  };

  return (
    <Box sx={{ height: '100%', bgcolor: '#FFFFFF' }} data-testid="logout-page">
      <Scaffold title="">
        <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2, bgcolor: '#FFFFFF' }}>
          <Box sx={{ alignSelf: 'center' }}>
            <VtHeroArt size={200} />
          </Box>
          <Typography variant="h5" component="h2" sx={{ fontWeight: 800, textAlign: 'center' }}>
            {tr('Logout from Vantrel?')}
          </Typography>
          <Typography sx={{ color: vtPalette.muted, textAlign: 'center' }}>
            {tr('Are you sure you want to logout? You can login again any time to continue shopping.')}
          </Typography>
          <PersonCard profile={profile} />
          <Box sx={{ display: 'flex', gap: 1.5, p: 2, borderRadius: '12px', bgcolor: vtPalette.tint }}>
            <InfoOutlined sx={{ color: vtPalette.primary }} />
            <Typography variant="body2" sx={{ color: vtPalette.ink }}>
              {tr(
                'After logging out, your cart on this phone is cleared. Your orders and addresses stay safe in your account; your favourites are kept on this phone only.',
              )}
            </Typography>
          </Box>
          <Button
            variant="contained"
            color="error"
            disabled={busy}
            aria-busy={busy}
            startIcon={busy ? <CircularProgress size={20} color="inherit" /> : <Logout />}
            onClick={() => void logout()}
            sx={{ height: 54, fontWeight: 800 }}
          >
            {tr('Logout')}
          </Button>
          <Button
            variant="outlined"
            disabled={busy}
            onClick={() => nav.pop()}
            sx={{ height: 54, fontWeight: 700 }}
          >
            {tr('Cancel')}
          </Button>
        </Box>
      </Scaffold>
    </Box>
  );
}

/**
 * The full-page question before a logout. On "Logout" the cart is emptied, the session ended, the
 * page closed and `onDone` run (also when the page was already gone); "Cancel" changes nothing.
 */
export function confirmLogout(
  nav: Pick<NavigatorHandle, 'push'>,
  profile: Profile | null,
  onDone: () => void,
): Promise<unknown> {
  // Both buttons pop without a value, so the promise does not tell a logout from a cancel; only
  // onDone does.
  return nav.push(<LogoutPage profile={profile} onDone={onDone} />, { name: 'logout' });
}
