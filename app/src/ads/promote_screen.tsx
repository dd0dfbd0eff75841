/*
 * Runs the page where a merchant fills in, pays for and sends an ad, and sees the ads already
 * bought. A load fetches the quote and the ad list together; days, price and free slots are worked
 * out from that quote on each draw instead of being stored. Sending checks the form, uploads the
 * picture, posts the ad with the payment screenshot, then clears the form and loads again.
 * Stopping an ad also ends in a fresh load, so the list comes from the server's answer and is not
 * edited locally.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Slider from '@mui/material/Slider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { runAction, showError, showOk } from 'vt_core/actions';
import { useBusy } from 'vt_core/busy';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import {
  DEFAULT_QUOTE,
  getAdQuote,
  listMyAds,
  postAd,
  stopAd,
  uploadAdPicture,
  type AdQuote,
  type MerchantAd,
} from '../api/ads';
import { imagePickerPort, type PickedImage } from '../platform/image_picker/image_picker';
import { handleDuesError } from '../ui/dues_dialog';
import { AdCard, HeadCard, PayBox, PictureBox } from './promote_parts';
import { daysWithin, firstProblem, maxDaysOf, priceOf } from './promote_rules';

/**
 * Shared by the ad picture and the payment screenshot, so a change here affects both.
 */
const PICK = { source: 'gallery', quality: 85, maxWidth: 1600 } as const;

/** Where a merchant buys a slide ad on the customers' home and follows the ads bought. */
export function PromoteScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const [title, setTitle] = useState('');
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  const [method, setMethod] = useState('EASYPAISA');
  const [txnRef, setTxnRef] = useState('');
  // The days the merchant asked for, not always the days sold. If 20 are wanted and a new quote
  // allows 10, the page shows and sends 10 while this stays 20, so a later, larger quote brings 20
  // back.
  const [wantedDays, setDays] = useState(3);
  const [quote, setQuote] = useState<AdQuote | null>(null);
  const [ads, setAds] = useState<MerchantAd[]>([]);
  // Two separate flags: stopping an ad leaves the form usable, and sending one leaves the Stop
  // buttons alone.
  const sending = useBusy();
  const stopping = useBusy();
  // A ref, because load must read the newest number after its wait and a change needs no redraw.
  const loads = useRef(0);

  // Quote and list land together or not at all: if either request fails, both keep their earlier
  // values. The failure is handled inside, so a failed reload after a posted ad does not reach the
  // catch in send and look like a failed sending.
  const load = useCallback(() => {
    // Numbers this load. If a pull starts load 2 while load 1 is still waiting, the late answer of
    // load 1 finds 1 !== 2 and is dropped.
    const mine = ++loads.current;
    return Promise.all([getAdQuote(), listMyAds()]).then(
      ([q, list]) => {
        // Only the latest load's answer lands, and only on a screen still open.
        if (!ctx.mounted || mine !== loads.current) return;
        setQuote(q);
        setAds(list);
      },
      (error: unknown) => {
        if (ctx.mounted) showError(ctx, error);
      },
    );
  }, [ctx]);

  useEffect(() => {
    void load();
  }, [load]);

  // Until a quote arrives the defaults fill in the price, the slider's end and the payment
  // details, so the page can be drawn at once.
  const shown = quote ?? DEFAULT_QUOTE;
  // Without a quote nothing may be sent: no place is known to be free.
  const slots = quote === null ? 0 : quote.slotsLeft;
  const maxDays = maxDaysOf(shown);
  // The slider, the total and the posted ad all use this bounded number; using wantedDays in one
  // of them could make the price disagree with the days sent.
  const days = daysWithin(wantedDays, shown);
  const price = priceOf(days, shown);

  // The caller passes the setter that should receive the image, so one function serves both
  // pickers.
  const pick = async (keep: (image: PickedImage) => void) => {
    let picked: PickedImage | null;
    try {
      picked = await imagePickerPort().pick(PICK);
    } catch (error) {
      if (ctx.mounted) showError(ctx, error);
      return;
    }
    // A null result leaves the earlier choice in place. The screen may have closed while the
    // picker was open, so that is checked as well.
    if (picked !== null && ctx.mounted) keep(picked);
  };

  const send = () =>
    sending.run(async () => {
      // This check must stay ahead of the upload: it returns null only when both images are
      // present, and the non-null marks on picture and screenshot below depend on that.
      const problem = firstProblem({
        hasPicture: picture !== null,
        title,
        txnRef,
        hasScreenshot: screenshot !== null,
      });
      if (problem !== null) {
        // firstProblem returns the plain English key, so it is translated here.
        showError(ctx, tr(problem));
        return;
      }
      try {
        // The upload comes first because the post needs the address it returns; if it fails, no ad
        // is posted.
        const imageUrl = await uploadAdPicture(picture!.bytes);
        // Title and transaction ID are trimmed as firstProblem trimmed them, so what was checked
        // is what is sent. The days go along, but the price on screen does not.
        await postAd(
          { title: title.trim(), imageUrl, days, method, txnRef: txnRef.trim() },
          screenshot!.bytes,
        );
        if (!ctx.mounted) return;
        showOk(ctx, tr('Sent for approval. Vantrel checks your payment and tells you when the ad is live.'));
        // Cleared only after the post succeeded. The days and the method stay as chosen for a next
        // ad.
        setPicture(null);
        setScreenshot(null);
        setTitle('');
        setTxnRef('');
        await load();
      } catch (error) {
        // The form keeps what was typed; "Pay now" here only closes the dialog.
        if (ctx.mounted) await handleDuesError(nav, ctx, error, () => {});
      }
    });

  const stop = (ad: MerchantAd) =>
    stopping.run(async () => {
      // The list is loaded again only when runAction reports success.
      if (await runAction(ctx, () => stopAd(ad.id))) await load();
    });

  const sendLabel = sending.busy
    ? tr('Please wait…')
    : slots !== 0
      ? `${tr('Send for approval')} · ${pkr(price)}`
      : tr('All ad slots are taken — try later');

  return (
    <Scaffold title={tr('Promote your business')}>
      <PullToRefresh onRefresh={load}>
        <Box data-testid="promote" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <HeadCard quote={shown} loaded={quote !== null} />
          <PictureBox
            bytes={picture?.bytes ?? null}
            onPick={() => void pick(setPicture)}
            disabled={sending.busy}
          />
          <TextField
            label={tr('Ad title')}
            placeholder={tr('e.g. 20% off Chicken Karahi today')}
            value={title}
            onChange={(e) => setTitle(e.target.value)}
            disabled={sending.busy}
            helperText={`${title.length}/60`}
            slotProps={{
              htmlInput: { maxLength: 60 },
              formHelperText: { sx: { textAlign: 'end' } },
            }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <Typography sx={{ fontWeight: 700 }}>{tr('Days')}</Typography>
            <Slider
              aria-label={tr('Days')}
              min={1}
              max={maxDays}
              step={1}
              value={days}
              valueLabelDisplay="auto"
              onChange={(_e, value) => setDays(Math.round(value as number))}
              disabled={sending.busy}
              sx={{ flex: 1 }}
            />
            <Typography data-testid="days" sx={{ fontWeight: 800, minWidth: 28, textAlign: 'end' }}>
              {days}
            </Typography>
          </Box>
          <PayBox
            quote={shown}
            pricePaisa={price}
            method={method}
            onMethod={setMethod}
            txnRef={txnRef}
            onTxnRef={setTxnRef}
            hasScreenshot={screenshot !== null}
            onPickProof={() => void pick(setScreenshot)}
            disabled={sending.busy}
          />
          <Button
            variant="contained"
            size="large"
            fullWidth
            disabled={sending.busy || slots === 0}
            onClick={() => void send()}
            sx={{ borderRadius: '14px', minHeight: 50 }}
          >
            {sendLabel}
          </Button>
          <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>
            {/* The sum stays in one piece in a right-to-left line. */}
            <bdi>{`${days} × ${pkr(shown.pricePerDayPaisa)} = ${pkr(price)}.`}</bdi>
            {` ${tr(
              'Pay in advance. Vantrel checks the payment and the ad, then it goes live; if it is not approved, your money is sent back.',
            )} ${tr('Phone numbers are not allowed in ads.')}`}
          </Typography>
          {ads.length > 0 && (
            <Box>
              <SectionTitle title={tr('My ads')} />
              <Card sx={{ borderRadius: '16px' }}>
                {ads.map((ad, i) => (
                  <Box key={ad.id}>
                    {i > 0 && <Divider />}
                    <AdCard ad={ad} onStop={() => void stop(ad)} stopping={stopping.busy} />
                  </Box>
                ))}
              </Card>
            </Box>
          )}
        </Box>
      </PullToRefresh>
    </Scaffold>
  );
}
