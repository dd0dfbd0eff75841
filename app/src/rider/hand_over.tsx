/*
 * Takes the rider through the end of a delivery as one chain of awaited dialogs and server calls,
 * where each step is reached only when the one before it succeeded. The code from the first dialog
 * stays in a local variable, is checked at once, and is sent again with the closing `deliver`
 * call. Nothing is remembered between runs. After each wait the screen may be gone, so
 * `ctx.mounted` is tested before anything more is shown.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import House from '@mui/icons-material/House';
import Payments from '@mui/icons-material/Payments';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import Verified from '@mui/icons-material/Verified';
import { showError, showOk } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { askForPhoto } from '../ui/photo_ask_dialog';
import { pkr } from 'vt_core/money';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { checkCode, deliver, uploadDoorPhoto, type Assignment } from '../api/rider';
import { imagePickerPort } from '../platform/image_picker/image_picker';
import { collectPaisa, isCash } from './card_step';
import { ScanCodeScreen } from './scan_code_screen';

/** Runs one action of a job through the tab: busy, reload, dues. */
export type RunAction = (id: string, action: () => Promise<unknown>, after?: () => void) => Promise<void>;

/**
 * Handed as `mayPop` to the photo and payment dialogs, so those are left through their own
 * buttons; the code dialog does not get it.
 */
const keepOpen = () => false;

/**
 * The hand-over at the door, in its fixed order: the customer's code, the photo at the door, the
 * payment; backing out or a failure ends it, and the next run starts again at the code.
 */
export async function handOver(
  nav: NavigatorHandle,
  ctx: ScreenContext,
  job: Assignment,
  run: RunAction,
): Promise<void> {
  const id = job.assignmentId;
  const code = await nav.showDialog<string>(<CodeDialog />);
  // Cancel pops with no value, which arrives here as undefined and ends the run without a message.
  // Any string goes on, whatever its length: the server's check decides.
  if (code === undefined || !ctx.mounted) return;
  try {
    // Checked before the photo, so a wrong code ends the run before the rider has taken or
    // uploaded anything.
    await checkCode(id, code);
  } catch (error) {
    if (ctx.mounted) showError(ctx, error);
    return;
  }
  if (!ctx.mounted) return;

  const shoot = await askForPhoto(
    nav,
    {
      icon: <House color="primary" />,
      title: tr('Step 2 of 3 · Photo at the door'),
      text: tr(
        'Take a photo of the order in your hand in front of the house or gate. Do not take a photo of the customer.',
      ),
    },
    { mayPop: keepOpen },
  );
  if (!shoot || !ctx.mounted) return;
  let photo;
  try {
    // The width and quality limits keep the upload small for a phone on mobile data.
    photo = await imagePickerPort().pick({ source: 'camera', quality: 75, maxWidth: 1600, camera: 'rear' });
  } catch (error) {
    if (ctx.mounted) showError(ctx, error);
    return;
  }
  if (!ctx.mounted) return;
  // No photo is not an exception but null, so it needs its own message; a failing camera lands in
  // the catch above.
  if (photo === null) {
    showError(ctx, tr('A photo at the door is required to complete the delivery.'));
    return;
  }
  try {
    // Awaited before the payment step, so the payment dialog never opens while the photo is still
    // on its way or has failed.
    await uploadDoorPhoto(id, photo.bytes);
  } catch (error) {
    if (ctx.mounted) showError(ctx, error);
    return;
  }
  if (!ctx.mounted) return;

  const paid = await nav.showDialog<boolean>(<PaymentDialog job={job} />, { mayPop: keepOpen });
  // "Not yet" pops false. Only an explicit true goes on to `deliver`; the photo already uploaded
  // does not shorten the next run.
  if (paid !== true || !ctx.mounted) return;
  // No try here, unlike the steps above: the action is handed to the caller's `run`, with the
  // success message as its `after` callback.
  await run(
    id,
    () => deliver(id, code),
    () => showOk(ctx, tr('Delivery completed. Well done!')),
  );
}

/**
 * Pops the code as a string, or nothing on Cancel. Scanning and typing fill the same field, so a
 * scanned code still waits for the rider to press Verify.
 */
function CodeDialog() {
  const nav = useNavigator();
  const [code, setCode] = useState('');
  const scan = async () => {
    const scanned = await nav.push<string>(<ScanCodeScreen />, { name: 'scan-code' });
    // Coming back from the scanner without a result leaves what was already typed.
    if (typeof scanned === 'string') setCode(scanned);
  };
  return (
    <>
      <DialogTitle>{tr("Step 1 of 3 · Customer's code")}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Button variant="outlined" fullWidth startIcon={<QrCodeScanner />} onClick={() => void scan()}>
          {tr("Scan customer's QR")}
        </Button>
        <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
          {tr('or type the 4-digit code')}
        </Typography>
        <TextField
          value={code}
          onChange={(e) => setCode(e.target.value.slice(0, 4))}
          placeholder={tr('4 digits')}
          slotProps={{
            htmlInput: {
              'aria-label': tr("Customer's code"),
              inputMode: 'numeric',
              maxLength: 4,
              dir: 'ltr',
              style: { textAlign: 'center', fontSize: 28, letterSpacing: 12, fontWeight: 800 },
            },
          }}
          onKeyDown={(e) => {
            // Enter does the same as the Verify button.
            if (e.key === 'Enter') nav.pop(code);
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => nav.pop(code)}>
          {tr('Verify code')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Pops true when the rider confirms and false on "Not yet". A job paid online passes through here
 * too, with nothing to collect, so completing a delivery takes a deliberate press in both cases.
 */
function PaymentDialog({ job }: { job: Assignment }) {
  const nav = useNavigator();
  const cash = isCash(job);
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {cash ? <Payments color="primary" /> : <Verified color="primary" />}
        {tr('Step 3 of 3 · Payment')}
      </DialogTitle>
      <DialogContent>
        <Box>
          <Typography>
            {cash
              ? `${tr('Collect')} ${pkr(collectPaisa(job))} ${tr('cash from the customer.')}`
              : tr('The customer paid the shop online and the shop confirmed it. Nothing to collect.')}
          </Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Not yet')}</Button>
        <Button variant="contained" startIcon={<Check />} onClick={() => nav.pop(true)}>
          {cash ? tr('Payment received · Complete') : tr('Complete delivery')}
        </Button>
      </DialogActions>
    </>
  );
}
