/*
 * Shows a bottom sheet that collects a payment screenshot, a transaction id and, when a maximum is
 * given, an amount, and uploads them to the caller's path. Picking a picture starts a reading of
 * its text, which fills in the id unless the user types meanwhile. Submitting checks the input,
 * takes the busy lock, uploads, and may ask the caller whether a failed upload arrived after all.
 * The sheet closes with true once the proof counts as sent; otherwise it stays open with an error.
 * Because the user may close it during a wait, `ctx.mounted` guards the state updates that follow
 * one.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import { showError } from './actions';
import { Api, ApiException } from './api';
import { useBusy } from './busy';
import { tr } from './i18n';
import { pkr } from './money';
import type { NavigatorHandle } from './navigator';
import { useNavigator } from './navigator';
import { pictureServices, type PickedPicture } from './picture_services';
import { checkProof, findTxnId, methodLabel, startAmountText } from './proof_fields';
import { useScreenContext } from './screen';
import { vtPalette } from './theme';

export interface ProofUploadSheetProps {
  /** Shown as given; callers translate it. */
  title: string;
  path: string;
  payTo: string;
  /**
   * The first one is preselected; with none, the choice is hidden and no method is sent.
   */
  methods?: readonly string[];
  /**
   * Display only; it neither fills nor limits the amount field.
   */
  amountPaisa?: number | null;
  /**
   * Its presence makes the amount field appear; it is both the starting value and the upper limit.
   */
  maxAmountPaisa?: number | null;
  /**
   * Asked when an upload failed in a way that may have lost the answer of a stored proof (a time-out,
   * a dropped connection, a server fault, or the server saying one is in): true when the proof is in.
   */
  confirmSent?: () => Promise<boolean>;
}

/** A failure after which the proof may be on the server all the same. */
function mayHaveArrived(failure: unknown): boolean {
  // Other statuses, such as 400, count as a clear refusal, and so does an error that is not an
  // ApiException: the caller is then not asked.
  return (
    failure instanceof ApiException &&
    (failure.status === 0 || failure.status === 409 || failure.status >= 500)
  );
}

/** The sheet that sends a proof of a payment made outside the app. */
export const ProofUploadSheet = {
  /** True when a proof was sent; nothing when the user closed the sheet. */
  async show(nav: NavigatorHandle, sheet: ProofUploadSheetProps): Promise<boolean | undefined> {
    return nav.showBottomSheet<boolean>(<ProofUploadSheetView {...sheet} />);
  },
};

function ProofUploadSheetView({
  title,
  path,
  payTo,
  methods = [],
  amountPaisa = null,
  maxAmountPaisa = null,
  confirmSent,
}: ProofUploadSheetProps) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [txn, setTxn] = useState('');
  // Runs on the first render only, so later renders leave the user's edits alone. A maximum of
  // 150050 starts the field at 1500.50.
  const [amount, setAmount] = useState(() => startAmountText(maxAmountPaisa));
  const [method, setMethod] = useState<string | null>(methods[0] ?? null);
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const sending = useBusy();
  const [reading, setReading] = useState(false);
  const [fromPicture, setFromPicture] = useState(false);
  const [ocrText, setOcrText] = useState('');
  // The user may type the id while the picture is read; what they typed is never overwritten.
  const typedWhileReading = useRef(false);
  // Memoised by picture, because each call creates a new object URL; otherwise every keystroke
  // would make another one.
  const preview = useMemo(
    () =>
      picture === null
        ? null
        : URL.createObjectURL(
            new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: picture.mediaType }),
          ),
    [picture],
  );
  useEffect(
    () => () => {
      // Runs with the old URL when the picture changes and when the sheet goes away; an object URL
      // otherwise holds its bytes until the page is unloaded.
      if (preview !== null) URL.revokeObjectURL(preview);
    },
    [preview],
  );

  const read = async (picked: PickedPicture) => {
    setReading(true);
    // Reset for each reading, so only typing during this one counts. An id typed before the
    // picture was picked is replaced if the reading finds one.
    typedWhileReading.current = false;
    try {
      const text = await pictureServices().readText(picked);
      if (!ctx.mounted) return;
      // Stored before the check for typing, so the recognised text is still sent when the user
      // enters the id by hand.
      setOcrText(text);
      const id = findTxnId(text);
      if (typedWhileReading.current) return;
      if (id === null) showError(ctx, tr('Could not read the transaction ID — please type it in'));
      else {
        setTxn(id);
        setFromPicture(true);
      }
    } catch {
      // A failed reading says nothing: the user types the id.
    } finally {
      if (ctx.mounted) setReading(false);
    }
  };

  const pick = async () => {
    let picked: PickedPicture | null;
    try {
      picked = await pictureServices().pick();
    } catch {
      // A picker that fails is treated like one the user backed out of: no message, and an earlier
      // picture stays.
      return;
    }
    if (picked === null || !ctx.mounted) return;
    setPicture(picked);
    // The id now in the field did not come from this picture, so the note goes until a reading
    // fills the field again.
    setFromPicture(false);
    await read(picked);
  };

  const submit = async () => {
    const check = checkProof({
      hasPicture: picture !== null,
      txn,
      ocrText,
      method,
      maxAmountPaisa,
      amountText: amount,
    });
    if (!check.ok) {
      // The amount refusal contains a formatted figure, so it is shown as built instead of being
      // looked up as a translation.
      showError(ctx, check.translate ? tr(check.message) : check.message);
      return;
    }
    // Stops a second tap while an upload runs. Taken after the checks, so a refused form never
    // holds the lock.
    if (!sending.take()) return;
    let failure: unknown = null;
    try {
      // `picture` cannot be null here, as the checks refuse a form without one.
      await Api.instance.upload(path, picture!.bytes, picture!.fileName, check.fields);
    } catch (error) {
      failure = error;
    }
    if (failure !== null && confirmSent !== undefined && mayHaveArrived(failure)) {
      try {
        // A yes clears the failure, and the code goes on exactly as after a normal upload. A no
        // keeps the first failure.
        if (await confirmSent()) failure = null;
      } catch {
        // Still unknown: the first failure is what the user sees.
      }
    }
    if (!ctx.mounted) return;
    // Sent: busy until the sheet has gone.
    if (failure === null) return nav.pop(true);
    showError(ctx, failure);
    // Released only on the failure path, so the user can try again with what is already filled in.
    sending.release();
  };

  // A running reading takes precedence over the note about a filled-in id.
  const note = reading
    ? tr('Reading your screenshot…')
    : fromPicture
      ? tr('Read from your screenshot — please check it matches')
      : undefined;
  return (
    <Box
      data-testid="proof-sheet"
      sx={{
        p: '20px',
        pb: 'calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 2,
        maxHeight: '100dvh',
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 800, color: vtPalette.ink }}>
        {title}
      </Typography>
      <Box sx={{ bgcolor: '#EAF2FF', borderRadius: '14px', p: 1.75 }}>
        <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>{tr('Send money to')}</Typography>
        <Typography dir="auto" sx={{ fontWeight: 800, color: vtPalette.ink, userSelect: 'text' }}>
          {payTo}
        </Typography>
        {amountPaisa !== null && (
          <Typography sx={{ fontWeight: 600 }}>
            {/* The label stays English, so the line reads left to right as one phrase. */}
            <span dir="ltr">Amount: {pkr(amountPaisa)}</span>
          </Typography>
        )}
      </Box>
      {methods.length > 0 && (
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          value={method}
          onChange={(_, v: string | null) => v !== null && setMethod(v)}
        >
          {methods.map((m) => (
            <ToggleButton key={m} value={m} sx={{ textTransform: 'none' }}>
              {methodLabel(m)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      )}
      {maxAmountPaisa !== null && (
        <TextField
          label={tr('Amount paid (Rs.)')}
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      )}
      <Button variant="outlined" startIcon={<ImageOutlined />} disabled={reading} onClick={() => void pick()}>
        {picture === null ? tr('Attach screenshot') : tr('Change screenshot')}
      </Button>
      <TextField
        label={tr('Transaction ID')}
        placeholder={tr('Filled from your screenshot, or type it')}
        value={txn}
        onChange={(e) => {
          setTxn(e.target.value);
          // Once edited, the id is the user's own, so the note and the icon that credit the
          // screenshot go.
          setFromPicture(false);
          typedWhileReading.current = true;
        }}
        helperText={note}
        slotProps={{
          inputLabel: { shrink: true },
          input: {
            endAdornment: reading ? (
              <InputAdornment position="end">
                <CircularProgress size={18} aria-label={tr('Reading your screenshot…')} />
              </InputAdornment>
            ) : fromPicture ? (
              <InputAdornment position="end">
                <AutoAwesome sx={{ color: vtPalette.primary }} />
              </InputAdornment>
            ) : undefined,
          },
        }}
      />
      {preview !== null && (
        <Box
          component="img"
          src={preview}
          alt={tr('Payment screenshot')}
          sx={{ height: 180, objectFit: 'contain', width: '100%' }}
        />
      )}
      <Button
        variant="contained"
        disabled={sending.busy}
        onClick={() => void submit()}
        sx={{ minHeight: 48 }}
      >
        {sending.busy ? tr('Sending…') : tr('Submit payment')}
      </Button>
    </Box>
  );
}
