/*
 * Reads the figures of a reviews record defensively and prints them as short pieces that wrap on
 * narrow screens. Each figure has its own fallback, so a partly filled record still gives a
 * readable line.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { memberSinceLine, parseDate } from 'vt_core/reviews';
import { vtPalette } from 'vt_core/theme';
import { fill } from 'vt_core/fill';

/** The shop's rating, completed orders and membership, on one wrapping line. */
export function RatingLine({ reviews }: { reviews: JsonObject }) {
  // Null, not 0, stands for "no rating yet" and shows "New"; a real average of 4.25 or 0 is
  // printed with one decimal and the count in brackets.
  const average = typeof reviews.average === 'number' ? reviews.average : null;
  const count = typeof reviews.count === 'number' ? reviews.count : 0;
  // A missing figure reads as 0 and takes the plural wording; just 1 has a text of its own.
  const completed = typeof reviews.completedOrders === 'number' ? reviews.completedOrders : 0;
  // When this is null the membership piece is left out together with its bullet.
  const since = parseDate(reviews.memberSince);
  const small = { fontSize: 12.5, color: vtPalette.muted };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '6px', rowGap: '2px' }}>
      {average === null ? (
        <Typography sx={{ color: vtPalette.success, fontWeight: 800, fontSize: 14 }}>{tr('New')}</Typography>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25 }}>
          <Star sx={{ fontSize: 16, color: vtPalette.star }} />
          <Typography sx={{ fontWeight: 800, fontSize: 14 }}>{`${average.toFixed(1)} (${count})`}</Typography>
        </Box>
      )}
      <Typography
        sx={small}
      >{`• ${completed === 1 ? tr('1 order completed') : fill(tr('{count} orders completed'), { count: completed })}`}</Typography>
      {since !== null && <Typography sx={small}>{`• ${memberSinceLine(since)}`}</Typography>}
    </Box>
  );
}
