/*
 * Invites the customer to rate an order and thanks them once that is done. On mount it asks the
 * server whether a review exists; if not, and no reminder has been counted for this order, it
 * opens the rating sheet by itself after a short delay. The button and the timer both lead to
 * rate, which loads the order, waits for the sheet's answer and posts it. Each await may outlast
 * the card, so a check for that follows before anything is shown.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import StarRounded from '@mui/icons-material/StarRounded';
import { runAction, showOk } from 'vt_core/actions';
import { VtDoneIcon, VtLogo } from 'vt_core/brand';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { RatingReminder } from '../state/rating_reminder';
import { getOrder, getOrderReview, postOrderReview, type Order } from '../api/orders';
import { RateSheet, reviewBody, type Rating } from './rate_sheet';

/** How long after the status arrives the sheet opens by itself on a first visit. */
export const AUTO_RATE_MS = 900;

/** The invitation to rate a completed order, then a thank-you. */
export function RateCard({ orderId, service }: { orderId: string; service: boolean }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Null means not known yet, and the card then draws nothing, so an order already rated never
  // flashes the invitation.
  const [rated, setRated] = useState<boolean | null>(null);

  // Runs from loading the order to posting the review; leaving at any step keeps the invitation as
  // it is.
  const rate = async () => {
    let order: Order | null = null;
    try {
      order = await getOrder(orderId);
    } catch {
      // The sheet shows its own fallbacks.
    }
    if (!ctx.mounted) return;
    const rating = await nav.showBottomSheet<Rating>(<RateSheet order={order} service={service} />);
    // Undefined means the sheet was closed without a rating, so nothing is posted.
    if (rating === undefined || !ctx.mounted) return;
    const ok = await runAction(ctx, () => postOrderReview(orderId, reviewBody(rating)));
    // Only a post that went through turns the card into the thank-you; after a failure the button
    // stays for another try.
    if (!ok || !ctx.mounted) return;
    setRated(true);
    showOk(ctx, tr('Thank you for your rating!'));
  };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Belongs to one run of the effect, so it also goes false when orderId changes, a case in
    // which the screen itself stays mounted.
    let live = true;
    void (async () => {
      let isRated: boolean;
      try {
        isRated = (await getOrderReview(orderId)).rated;
      } catch {
        // Without an answer rated stays null and the card stays hidden.
        return;
      }
      if (!live) return;
      setRated(isRated);
      if (isRated) return;
      const { count } = await RatingReminder.asks(orderId);
      // A count above 0 means the sheet has had its turn for this order; from then on only the
      // button opens it.
      if (count !== 0 || !live) return;
      // Recorded before the timer starts, so leaving during the delay still uses up the one
      // automatic opening.
      await RatingReminder.recordAsk(orderId);
      if (!live) return;
      timer = setTimeout(() => {
        if (live) void rate();
      }, AUTO_RATE_MS);
    })();
    return () => {
      // Both are needed: the flag stops the awaits still under way, and clearTimeout stops a timer
      // already set. Clearing undefined does nothing.
      live = false;
      clearTimeout(timer);
    };
    // Fetched once per card; rate reads the latest context itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderId]);

  if (rated === null) return null;
  if (rated) {
    return (
      <Box
        data-testid="rate-card"
        sx={{
          bgcolor: '#E8F5E9',
          borderRadius: '16px',
          p: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
        }}
      >
        <VtDoneIcon size={28} />
        <Typography sx={{ fontWeight: 800, color: vtPalette.ink }}>
          {tr('Thanks for rating this order')}
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      data-testid="rate-card"
      sx={{
        bgcolor: vtPalette.primary,
        color: '#fff',
        borderRadius: '16px',
        p: 2,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
      }}
    >
      <VtLogo height={22} white />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800 }}>{tr('How was your experience?')}</Typography>
        <Box aria-hidden sx={{ display: 'flex' }}>
          {[1, 2, 3, 4, 5].map((i) => (
            <StarRounded key={i} sx={{ color: '#FFD54F', fontSize: 20 }} />
          ))}
        </Box>
      </Box>
      <Button
        variant="contained"
        onClick={() => void rate()}
        sx={{ bgcolor: '#fff', color: vtPalette.primary, '&:hover': { bgcolor: '#F0F4FF' } }}
      >
        {tr('Rate now')}
      </Button>
    </Box>
  );
}
