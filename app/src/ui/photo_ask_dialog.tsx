import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import CameraAlt from '@mui/icons-material/CameraAlt';
import type { ReactNode } from 'react';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';

/** Says which photo the camera is about to take and why; "Take photo" answers true, "Cancel" false. */
function PhotoAskDialog({ icon, title, text }: { icon: ReactNode; title: string; text: string }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ display: 'flex', flexShrink: 0 }}>{icon}</Box>
        {title}
      </DialogTitle>
      <DialogContent>
        <Typography>{text}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Cancel')}</Button>
        <Button variant="contained" startIcon={<CameraAlt />} onClick={() => nav.pop(true)}>
          {tr('Take photo')}
        </Button>
      </DialogActions>
    </>
  );
}

/** True once the user chose to take the photo; the texts come translated. */
export async function askForPhoto(
  nav: NavigatorHandle,
  ask: { icon: ReactNode; title: string; text: string },
  options?: Parameters<NavigatorHandle['showDialog']>[1],
): Promise<boolean> {
  return (await nav.showDialog<boolean>(<PhotoAskDialog {...ask} />, options)) === true;
}
