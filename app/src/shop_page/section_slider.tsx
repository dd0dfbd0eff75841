import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { JsonObject } from 'vt_core/api';
import { DrawnLater } from 'vt_core/drawn_later';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { ArrowRow } from '../ui/arrow_row';
import { ProductCard } from '../ui/product/product_card';
import { ShopSectionScreen } from './shop_section_screen';
import { objectsOf } from './shop_load';

export interface MenuSectionSliderProps {
  shop: JsonObject;
  section: JsonObject;
  isOpen: boolean;
}

/** One section of the shop's own menu, as a titled row of cards with "See all". */
export function MenuSectionSlider({ shop, section, isOpen }: MenuSectionSliderProps) {
  const nav = useNavigator();
  const heading = tr(section.id === null || section.id === undefined ? 'Other' : String(section.name));
  const products = objectsOf(section, 'products').map((p): JsonObject => ({ ...p, sectionName: heading }));
  if (products.length === 0) return null;
  return (
    <Box component="section" sx={{ mt: 2.5 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Typography
          component="h3"
          sx={{
            flex: 1,
            fontSize: 18,
            fontWeight: 900,
            color: vtPalette.ink,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <bdi>{heading}</bdi>
        </Typography>
        <Button
          size="small"
          onClick={() =>
            void nav.push(<ShopSectionScreen shop={shop} section={section} />, { name: 'shop-section' })
          }
        >
          {`${tr('See all')} (${products.length})`}
        </Button>
      </Box>
      {/* The row runs from edge to edge of the page; its own inset lines it up with the rest. */}
      <Box sx={{ mx: -2 }}>
        <ArrowRow itemWidth={150} gap={10} height={250}>
          {products.map((product, i) => (
            // The row's first screen shows about two cards; the rest come right after the first paint.
            <DrawnLater key={String(product.id)} now={i < 3}>
              <ProductCard shop={shop} product={product} isOpen={isOpen} />
            </DrawnLater>
          ))}
        </ArrowRow>
      </Box>
    </Box>
  );
}
