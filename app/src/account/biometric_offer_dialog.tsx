/*
 * Shows the question of the one-time biometric offer and closes itself with the answer. It stores
 * nothing and starts no prompt; `offerBiometricLock` does both after the dialog is gone.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Fingerprint from '@mui/icons-material/Fingerprint';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';

/** Yields true for "Turn on"; any other way out is a refusal. */
export function BiometricOfferDialog() {
  // The popped value becomes the result of `showDialog`. "Not now" gives false and other exits may
  // give undefined, so the caller compares with true.
  const nav = useNavigator();
  return (
    <>
      <Fingerprint color="primary" sx={{ fontSize: 40, mx: 'auto', mt: 3, display: 'block' }} />
      <DialogTitle id="biometric-offer-title" sx={{ textAlign: 'center' }}>
        {tr('Unlock with Face ID / fingerprint?')}
      </DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        {tr('Next time, open Vantrel with your face or fingerprint instead of signing in again.')}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Not now')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Turn on')}
        </Button>
      </DialogActions>
    </>
  );
}
