/*
 * Filters a shop's menu and lays it out in one of two ways. When the shop has sections with ids
 * and the search is blank, those sections become rows; otherwise the products go through
 * filterProducts into a flat grid. The chips use the same section names that the filter compares,
 * so a tapped chip matches its products exactly. No state is kept here: chip taps and typing go
 * out through onView, and the choice is read back from the view prop.
 */
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Search from '@mui/icons-material/Search';
import type { JsonObject } from 'vt_core/api';
import { DrawnLater } from 'vt_core/drawn_later';
import { tr, tx } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import { productPicture, productSection } from '../ui/product/stock';
import { CardStepperStyles } from '../ui/product/product_card';
import { ProductGrid } from './product_grid';
import { SectionChip } from './section_chip';
import { MenuSectionSlider } from './section_slider';
import { hasSectionIds, objectsOf, sectionsOf } from './shop_load';
import { isShopOpen } from '../state/shop_facts';
import type { ShopView } from './shop_view';

/** Each product section once, in the order the menu first shows it. */
export function distinctSections(products: JsonObject[]): string[] {
  // The Set drops repeats but keeps insertion order, so products in sections A, B, A give A, B.
  return [...new Set(products.map(productSection))];
}

/** The products the flat grid shows for the chosen section and search. */
export function filterProducts(products: JsonObject[], section: string, query: string): JsonObject[] {
  // A product must pass both tests, and an empty string switches its test off. The product name is
  // lowercased here but the query is not, so it has to arrive in lower case: "Karahi" would not
  // match "Chicken Karahi", while "karahi" does.
  return products.filter(
    (p) =>
      (section === '' || productSection(p) === section) &&
      (query === '' || String(p.name).toLowerCase().includes(query)),
  );
}

export interface ProductsTabProps {
  shop: JsonObject;
  view: ShopView;
  /**
   * Receives just the fields that change; a chip tap sends the section alone and says nothing of
   * the search.
   */
  onView: (change: Partial<ShopView>) => void;
}

/** The shop's menu: its own sections as rows, or chips over a grid that the search narrows. */
export function ProductsTab({ shop, view, onView }: ProductsTabProps) {
  const products = objectsOf(shop, 'products');
  const open = isShopOpen(shop);
  const sorted = hasSectionIds(shop);
  // Normalised for matching only, while the field keeps showing the text as typed. "  KARAHI "
  // becomes "karahi", and spaces alone count as no search, so the rows stay.
  const query = view.search.trim().toLowerCase();
  // Taken from all the products rather than the filtered ones, so the chips stay put while a
  // search narrows the grid.
  const sections = distinctSections(products);
  const service = shop.isService === true;
  const shown = filterProducts(products, view.section, query);
  return (
    <Box>
      {!sorted && sections.length >= 2 && (
        <Box
          role="group"
          aria-label={tr('Sections')}
          sx={{
            height: 96,
            display: 'flex',
            gap: 1,
            overflowX: 'auto',
            mx: -2,
            px: 2,
            mt: 2,
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          <SectionChip
            label={tx('All Products')}
            imageUrl={null}
            selected={view.section === ''}
            onTap={() => onView({ section: '' })}
          />
          {sections.map((name) => {
            // The names were collected from this same list, so a product is found for each chip,
            // whatever the search says.
            const first = products.find((p) => productSection(p) === name);
            const image = productPicture(first);
            return (
              <SectionChip
                key={name}
                label={name}
                imageUrl={image}
                selected={view.section === name}
                onTap={() => onView({ section: name })}
              />
            );
          })}
        </Box>
      )}
      <TextField
        fullWidth
        value={view.search}
        onChange={(e) => onView({ search: e.target.value })}
        placeholder={tr('Search in this shop...')}
        slotProps={{
          htmlInput: { 'aria-label': tr('Search in this shop...'), enterKeyHint: 'search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search sx={{ color: vtPalette.muted }} />
              </InputAdornment>
            ),
          },
        }}
        sx={{ mt: 2 }}
        size="small"
      />
      {sorted && query === '' ? (
        sectionsOf(shop).map((section, i) => (
          <MenuSectionSlider
            key={String(section.id ?? `none-${i}`)}
            shop={shop}
            section={section}
            isOpen={open}
          />
        ))
      ) : (
        <>
          <SectionTitle
            title={view.section !== '' ? view.section : service ? tr('All Services') : tr('All Products')}
          />
          {shown.length === 0 ? (
            <Typography sx={{ color: vtPalette.muted, py: 3, textAlign: 'center' }}>
              {tr('Nothing listed yet.')}
            </Typography>
          ) : (
            <ProductGrid shop={shop} products={shown} isOpen={open} />
          )}
        </>
      )}
      <DrawnLater>
        <CardStepperStyles />
      </DrawnLater>
    </Box>
  );
}
