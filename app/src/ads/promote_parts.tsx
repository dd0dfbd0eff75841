/*
 * Draws the pieces of the merchant's promote page: a banner with price and free slots, a picture
 * button, a payment form and a row for an ad already bought. The pieces keep no form state; values
 * come in as props and taps or typed text go back through callbacks, so the screen that uses them
 * stays the single owner. The one thing made here is the browser address for the picture preview,
 * which is created from the bytes and released again. Status text and the choice between a Stop
 * button and a status chip come from promote_rules.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddPhotoAlternate from '@mui/icons-material/AddPhotoAlternate';
import Campaign from '@mui/icons-material/Campaign';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Upload from '@mui/icons-material/Upload';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { StatusChip } from 'vt_core/widgets';
import type { AdQuote, MerchantAd } from '../api/ads';
import { adStatusLine, canStop } from './promote_rules';

/** A picture held in memory, shown from its bytes; the address is let go with the view. */
function usePictureUrl(bytes: Uint8Array | null): string | null {
  // Memoised on the bytes object itself, so typing elsewhere in the form redraws without making a
  // new address. Each createObjectURL call holds its blob until it is revoked, so calling it on
  // every draw would pile up copies of the picture.
  const url = useMemo(
    () => (bytes === null ? null : URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]))),
    [bytes],
  );
  // The cleanup closes over the address of its own draw. It therefore runs when a different
  // picture replaces this one as well as on unmount, and releases the old address, not the new
  // one.
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  return url;
}

export function HeadCard({ quote, loaded }: { quote: AdQuote; loaded: boolean }) {
  // Before a quote has loaded, the screen passes default values here, and their slot count says
  // nothing about real places. Zero is shown until then, which also turns the line amber.
  const slots = loaded ? quote.slotsLeft : 0;
  return (
    <Card
      sx={{
        p: 2,
        borderRadius: '18px',
        color: '#FFFFFF',
        background: 'linear-gradient(135deg, #0B2E7A 0%, #0866F5 100%)',
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
      }}
    >
      <Campaign sx={{ fontSize: 40, flexShrink: 0 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 900, fontSize: 16 }}>{tr('Slide ad on the Home screen')}</Typography>
        <Typography sx={{ fontSize: 13, opacity: 0.9 }}>
          {`${pkr(quote.pricePerDayPaisa)} ${tr('per day')} · ${tr('max')} ${quote.maxLive} ${tr('ads at a time')}`}
        </Typography>
        <Typography
          data-testid="slots-left"
          sx={{ fontSize: 13, fontWeight: 800, color: slots <= 0 ? '#FFC107' : '#FFFFFF' }}
        >
          {`${slots} ${tr('slots free now')}`}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * The whole box is one button, so a chosen picture can be tapped again to replace it. Its
 * aria-label names it in both states, which is why the preview image has an empty alt. The 2.1
 * shape matches the ratio used for the customers' strip in sponsored_carousel, and cover crops the
 * overflow, so change the two together.
 */
export function PictureBox({
  bytes,
  onPick,
  disabled,
}: {
  /**
   * Null means nothing is chosen yet and shows the icon with the hint.
   */
  bytes: Uint8Array | null;
  onPick: () => void;
  disabled: boolean;
}) {
  const url = usePictureUrl(bytes);
  return (
    <Box
      component="button"
      type="button"
      onClick={onPick}
      disabled={disabled}
      aria-label={tr('Add the ad picture (wide, like a banner)')}
      sx={{
        width: '100%',
        aspectRatio: '2.1',
        border: '1.5px dashed #B6C6E3',
        borderRadius: '16px',
        bgcolor: '#F3F7FF',
        overflow: 'hidden',
        p: 0,
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 0.5,
        color: vtPalette.secondaryText,
        font: 'inherit',
      }}
    >
      {url === null ? (
        <>
          <AddPhotoAlternate sx={{ fontSize: 36, color: vtPalette.primary }} />
          <Typography sx={{ fontSize: 13, px: 2, textAlign: 'center' }}>
            {tr('Add the ad picture (wide, like a banner)')}
          </Typography>
        </>
      ) : (
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </Box>
  );
}

/**
 * Pairs of the code handed to onMethod and the label on the chip, in display order. The screen
 * starts with EASYPAISA selected, so that code has to stay in this list or no chip begins as
 * checked.
 */
const METHODS: [code: string, label: string][] = [
  ['EASYPAISA', 'EasyPaisa'],
  ['JAZZCASH', 'JazzCash'],
  ['RAAST', 'Raast'],
];

/**
 * A controlled form: it shows what to pay and where, then collects the method, the transaction ID
 * and the proof. Nothing is validated here; firstProblem does that when the merchant sends.
 */
export function PayBox({
  quote,
  pricePaisa,
  method,
  onMethod,
  txnRef,
  onTxnRef,
  hasScreenshot,
  onPickProof,
  disabled,
}: {
  quote: AdQuote;
  /**
   * The total for the chosen days in paisa, not the daily rate: 3 days at 10000 paisa arrive as
   * 30000.
   */
  pricePaisa: number;
  method: string;
  onMethod: (code: string) => void;
  /**
   * Kept exactly as typed, spaces included; trimming happens at checking and sending.
   */
  txnRef: string;
  onTxnRef: (text: string) => void;
  hasScreenshot: boolean;
  onPickProof: () => void;
  disabled: boolean;
}) {
  // The account and the Raast ID are independent: either, both or neither may be null. Only when
  // both are null does the line about asking for the account appear.
  const { accountTitle, accountNumber, raastId } = quote.payTo;
  return (
    <Card
      data-testid="pay-box"
      sx={{ p: 2, borderRadius: '16px', display: 'flex', flexDirection: 'column', gap: 1.25 }}
    >
      <Typography
        sx={{ fontWeight: 800 }}
      >{`${tr('Pay')} ${pkr(pricePaisa)} ${tr('in advance')}`}</Typography>
      {accountNumber !== null && (
        <Typography sx={{ userSelect: 'text', fontSize: 14 }}>
          <bdi>{`${accountTitle} · ${accountNumber}`}</bdi>
        </Typography>
      )}
      {raastId !== null && (
        <Typography sx={{ userSelect: 'text', fontSize: 14 }}>
          <bdi>{`Raast: ${raastId}`}</bdi>
        </Typography>
      )}
      {accountNumber === null && raastId === null && (
        <Typography sx={{ fontSize: 14, color: vtPalette.muted }}>
          {tr('Ask Vantrel for the payment account.')}
        </Typography>
      )}
      <Box role="radiogroup" sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {METHODS.map(([code, label]) => (
          <Chip
            key={code}
            role="radio"
            aria-checked={method === code}
            label={label}
            color={method === code ? 'primary' : 'default'}
            variant={method === code ? 'filled' : 'outlined'}
            onClick={() => onMethod(code)}
            disabled={disabled}
          />
        ))}
      </Box>
      <TextField
        label={tr('Transaction ID')}
        value={txnRef}
        onChange={(e) => onTxnRef(e.target.value)}
        disabled={disabled}
        slotProps={{ htmlInput: { autoCapitalize: 'characters', autoComplete: 'off' } }}
      />
      <Button
        variant="outlined"
        onClick={onPickProof}
        disabled={disabled}
        startIcon={hasScreenshot ? <CheckCircle sx={{ color: '#12805C' }} /> : <Upload />}
      >
        {hasScreenshot ? tr('Screenshot added') : tr('Add payment screenshot')}
      </Button>
    </Card>
  );
}

/**
 * The Stop button and the status chip exclude each other: pending and active ads get the button,
 * the rest show their status. The stopping flag is shared by the whole list, so one running stop
 * disables the button on every card.
 */
export function AdCard({ ad, onStop, stopping }: { ad: MerchantAd; onStop: () => void; stopping: boolean }) {
  // adStatusLine gives an empty text for, say, an ended ad without a refund. Filtering it out
  // avoids a blank second line, because the lines are joined with a newline that pre-line keeps
  // visible.
  const lines = [`${ad.days} ${tr('Days')} · ${pkr(ad.feePaisa)}`, adStatusLine(ad)].filter((l) => l !== '');
  return (
    <Box
      data-testid="my-ad"
      data-status={ad.status}
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}
    >
      <Box sx={{ flexShrink: 0, width: 64, height: 40, borderRadius: '8px', overflow: 'hidden' }}>
        <NetImg url={ad.imageUrl} width={64} height={40} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {ad.title}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: vtPalette.muted, whiteSpace: 'pre-line' }}>
          {lines.join('\n')}
        </Typography>
      </Box>
      {canStop(ad) ? (
        <Button size="small" color="error" onClick={onStop} disabled={stopping}>
          {tr('Stop', 'action')}
        </Button>
      ) : (
        <StatusChip status={ad.status} />
      )}
    </Box>
  );
}
