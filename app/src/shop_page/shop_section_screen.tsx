/*
 * Shows the products of one section as a grid, under a two-line title of section name over shop
 * name. The shop and the section arrive as loaded JSON in the props, so nothing is requested here;
 * the section's name is worked out first, since both the title and the products use it.
 */
import Box from '@mui/material/Box';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { vtPalette } from 'vt_core/theme';
import { CartButton } from '../ui/cart_button';
import { ProductGrid } from './product_grid';
import { objectsOf } from './shop_load';
import { isShopOpen } from '../state/shop_facts';

export interface ShopSectionScreenProps {
  shop: JsonObject;
  section: JsonObject;
}

/** Every product of one section of the shop, as a grid. */
export function ShopSectionScreen({ shop, section }: ShopSectionScreenProps) {
  // A section with a null or absent id is titled with the translated "Other", whatever its own
  // name says.
  const name = section.id === null || section.id === undefined ? tr('Other') : String(section.name);
  // Each product is copied with the section's name added, so the objects inside the section prop
  // stay unchanged.
  const products = objectsOf(section, 'products').map((p): JsonObject => ({ ...p, sectionName: name }));
  const title = (
    <Box component="span" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box component="span" sx={{ fontWeight: 900, overflow: 'hidden', textOverflow: 'ellipsis' }}>
        <bdi>{name}</bdi>
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: 12.5,
          fontWeight: 500,
          color: vtPalette.muted,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        <bdi>{String(shop.name ?? '')}</bdi>
      </Box>
    </Box>
  );
  // Whether the shop is open is worked out anew on each render and handed to the grid.
  return (
    <Scaffold title={title} actions={<CartButton />}>
      <Box sx={{ p: 2, pb: '100px' }}>
        <ProductGrid shop={shop} products={products} isOpen={isShopOpen(shop)} />
      </Box>
    </Scaffold>
  );
}
