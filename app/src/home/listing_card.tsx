/*
 * Draws one classified ad from an untyped JSON record as a single tappable tile. Fields are
 * checked or defaulted while drawing, so a record without a picture, title, price or condition
 * still gives a tile. A tap leaves through the navigator, and control comes back to the parent by
 * `onReturn`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { JsonObject } from 'vt_core/api';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { openPage } from '../routes';

/**
 * Stands for the classified-ad tile: picture, title and price. The listing's own page is not built
 * yet, so a tap opens the classifieds' place-holder and then runs `onReturn`.
 */
export function ListingCard({ listing, onReturn }: { listing: JsonObject; onReturn: () => void }) {
  const nav = useNavigator();
  // A price that is missing or not a number becomes null and its line is left out. A price of 0 is
  // still drawn, which is why the check below compares with null instead of testing for truth.
  const price = typeof listing.pricePaisa === 'number' ? listing.pricePaisa : null;
  return (
    <ButtonBase
      data-testid="listing-card"
      onClick={async () => {
        // Awaited so that `onReturn` runs only after this promise resolves; if it rejects,
        // `onReturn` is not called.
        await openPage(nav, 'classifieds', {});
        onReturn();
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
      <NetImg
        url={typeof listing.imageUrl === 'string' ? listing.imageUrl : null}
        width={Infinity}
        height={140}
        placeholderIcon="storefront"
      />
      <Box sx={{ p: 1 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: vtPalette.ink, lineHeight: 1.25 }} noWrap>
          {String(listing.title ?? '')}
        </Typography>
        {price !== null && (
          <Typography sx={{ fontSize: 13, fontWeight: 800, color: vtPalette.primary }}>
            {pkr(price)}
          </Typography>
        )}
        <Typography noWrap sx={{ fontSize: 11, color: vtPalette.muted }}>
          {String(listing.condition ?? '')}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
