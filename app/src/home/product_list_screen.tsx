/*
 * Lays the products it is given out in a three-column grid of the home's product cards; it loads
 * nothing itself.
 */
import Box from '@mui/material/Box';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { CartButton } from '../ui/cart_button';
import type { JsonObject } from 'vt_core/api';
import { HomeProductCard } from './popular_products';

export function ProductListScreen({ products }: { products: JsonObject[] }) {
  // The card fills its cell's height, which the aspect ratio supplies: a cell 100px wide is about
  // 147px high.
  return (
    <Scaffold title={tr('Popular Products')} actions={<CartButton />}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '10px', p: '14px' }}>
        {products.map((p) => (
          <Box key={String(p.id)} sx={{ aspectRatio: '0.68' }}>
            <HomeProductCard product={p} />
          </Box>
        ))}
      </Box>
    </Scaffold>
  );
}
