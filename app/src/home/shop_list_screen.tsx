/*
 * Draws a full page from the title and shops it is given; it neither loads nor sorts. An empty
 * list gives a short notice in place of the grid. Otherwise the cards stand in the caller's order,
 * two to a row and three from a width of 561 px, and the title also names the list for screen
 * readers.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { vtPalette } from 'vt_core/theme';
import type { Shop } from '../state/app_state';
import { CartButton } from '../ui/cart_button';
import { FeaturedShopCard } from './home_shop_cards';

/** A full list of shops under a title the caller has translated. */
export function ShopListScreen({ title, shops }: { title: string; shops: Shop[] }) {
  // The zero minimum in the grid's columns lets them shrink below their content, so a long name
  // cannot push one wider than its neighbour.
  return (
    <Scaffold title={title} actions={<CartButton />}>
      {shops.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: vtPalette.muted, mt: 8, px: 3 }}>
          {tr('No shops here yet.')}
        </Typography>
      ) : (
        <Box
          component="ul"
          aria-label={title}
          sx={{
            listStyle: 'none',
            m: 0,
            p: '14px',
            display: 'grid',
            gap: '10px',
            gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
            '@media (min-width: 561px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
          }}
        >
          {shops.map((shop) => (
            <Box component="li" key={String(shop.id)} sx={{ aspectRatio: '0.8' }}>
              <FeaturedShopCard shop={shop} />
            </Box>
          ))}
        </Box>
      )}
    </Scaffold>
  );
}
