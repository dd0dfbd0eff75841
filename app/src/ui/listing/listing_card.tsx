/*
 * Draws an ad as one large button: a photo area above a price, a title and a line of details. The
 * card fills its parent, and the photo takes the height the text leaves, so the parent decides the
 * card's size. A tap hands only the ad's id to the listing page, waits for `openPage` to settle
 * and then tells the owner through `onChanged`. The card keeps no state and changes nothing in the
 * listing, so a changed price or status appears only when the owner passes a new one.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { isolate } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import type { Listing } from '../../api/classifieds';
import { openPage } from '../../routes';
import { adAge, categoryIcon, conditionLabel } from './listing_meta';

/** One ad in a grid; a tap opens it, and its return always runs `onChanged`. */
export function ListingCard({ listing, onChanged }: { listing: Listing; onChanged: () => void }) {
  const nav = useNavigator();
  // Compared with the exact code, so another status or another letter case draws the card as
  // unsold. The flag only adds the dark layer with its word over the photo; a sold ad still opens
  // on a tap.
  const sold = listing.status === 'SOLD';
  return (
    <ButtonBase
      data-testid="listing-card"
      data-status={listing.status}
      onClick={async () => {
        // The await keeps `onChanged` from running while the page is still open. An owner that
        // reloads its grid there would otherwise do so before the customer has done anything on
        // the page.
        await openPage(nav, 'listing', { id: listing.id });
        // Runs without saying whether anything changed, so the owner must accept a call after a
        // mere look; the home's card passes a function that does nothing.
        onChanged();
      }}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        textAlign: 'start',
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: vtPalette.white,
        boxShadow: '0 2px 8px rgba(11, 27, 69, 0.08)',
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <NetImg
          url={listing.photos[0] ?? null}
          width={Infinity}
          height={Infinity}
          placeholderIcon={categoryIcon(listing.category)}
        />
        {listing.isDemo && (
          <Box
            sx={{
              position: 'absolute',
              top: 8,
              insetInlineStart: 8,
              px: 0.75,
              borderRadius: '6px',
              bgcolor: '#FFC107',
              color: vtPalette.ink,
              fontSize: 11,
              fontWeight: 700,
            }}
          >
            {tr('Demo')}
          </Box>
        )}
        {sold && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: 'rgba(0, 0, 0, 0.45)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography sx={{ color: '#FFFFFF', fontWeight: 800, fontSize: 20 }}>{tr('SOLD')}</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ p: 1 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 800, color: vtPalette.primary }}>
          {pkr(listing.pricePaisa)}
        </Typography>
        {/* A title cut short loses its own end, whatever the page's direction ("left" is the page's start). */}
        <Typography
          noWrap
          dir="auto"
          sx={{ textAlign: 'left', fontSize: 13, fontWeight: 600, color: vtPalette.ink }}
        >
          {listing.title}
        </Typography>
        <Typography noWrap sx={{ fontSize: 11, color: vtPalette.muted }}>
          {`${listing.sector === null ? conditionLabel(listing.condition) : isolate(listing.sector)} · ${adAge(listing.createdAt)}`}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
