import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import Campaign from '@mui/icons-material/Campaign';
import { Icon3D } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { recentInbox } from '../api/notifications';
import { isSignedIn } from '../api/session';
import { PushCenter } from '../notifications/push_center';
import { inTurn } from './offer_queue';
import { inboxRole } from './root_handle';
import { popupSeen } from './settings';

/**
 * The first unread pop-up message of the inbox, shown once per device when the home opens.
 * `untilShown` is awaited before it counts as shown, so it waits for the caller's page to be on top.
 */
export async function showPopupMessage(
  ctx: ScreenContext,
  nav: NavigatorHandle,
  untilShown: () => Promise<void> = async () => {},
): Promise<void> {
  try {
    if (!isSignedIn()) return;
    // Every new home checks: the session's recent reading serves it, unless a change came since.
    const items = await recentInbox(inboxRole(), PushCenter.changes.value);
    const popup = items.find((i) => i.link === 'popup' && !i.read);
    if (popup === undefined) return;
    // A later pop-up waits until this one is read on the server.
    if (await popupSeen.read(popup.id)) return;
    await inTurn(async () => {
      await untilShown();
      if (!ctx.mounted || (await popupSeen.read(popup.id))) return;
      await popupSeen.write(popup.id, true);
      if (!ctx.mounted) return;
      await nav.showDialog(<PopupDialog title={popup.title} body={popup.body} />);
    });
  } catch {
    // Silent: the home shows without it.
  }
}

function PopupDialog({ title, body }: { title: string; body: string }) {
  const nav = useNavigator();
  return (
    <Box data-testid="popup-message" sx={{ textAlign: 'center', pt: 3, px: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Icon3D icon={Campaign} color="#0866F5" size={56} />
      </Box>
      <DialogContent>
        <Typography dir="auto" component="h2" sx={{ fontWeight: 800, fontSize: 18, mb: 1 }}>
          {title}
        </Typography>
        <Typography dir="auto">{body}</Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
        <Button variant="contained" onClick={() => nav.pop()}>
          {tr('OK')}
        </Button>
      </DialogActions>
    </Box>
  );
}
