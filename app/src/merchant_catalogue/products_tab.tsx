/*
 * Draws the shop's products page from one load of the catalogue. AsyncList gets its data from
 * load, which returns the product array and files the section names under that same array; draw
 * looks the names up again, counts stock and narrows the list by the search, stock and section
 * state kept here. The editor and the sections page both open through openOnce, and one that
 * closes with true bumps reloadKey so that the catalogue is loaded again.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import Search from '@mui/icons-material/Search';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { loadCatalogue, type CatalogueProduct } from '../api/merchant_catalogue';
import { openPage } from '../routes';
import { ProductCard } from './product_card';
import {
  listedProducts,
  STOCK_FILTERS,
  stockCounts,
  type SectionFilter,
  type StockFilter,
} from './stock_band';

/**
 * Labels are looked up with tr while drawing, not here. The Record type makes a filter without a
 * label a compile error.
 */
const STOCK_LABELS: Record<StockFilter, string> = {
  all: tx('All'),
  in: tx('In Stock'),
  low: tx('Low Stock'),
  out: tx('Out of Stock'),
};

/**
 * The hover colour repeats the selected colour because a clickable MUI Chip otherwise changes its
 * background under the pointer. flexShrink 0 keeps chips at full width, so a long row scrolls
 * instead of squeezing them.
 */
const chipLook = (selected: boolean) =>
  selected
    ? { bgcolor: '#0866F5', color: '#FFFFFF', '&:hover': { bgcolor: '#0866F5' }, flexShrink: 0 }
    : { bgcolor: '#FFFFFF', color: '#0B1B45', border: '1px solid #DFE7F5', flexShrink: 0 };

const chipRow = { display: 'flex', gap: 1, overflowX: 'auto', pb: 1 } as const;

/** The shop's catalogue: every product with its stock, three filters, the on-sale switch, restock and the editor. */
export function ProductsTab() {
  const nav = useNavigator();
  const [reloadKey, setReloadKey] = useState(0);
  const [stock, setStock] = useState<StockFilter>('all');
  const [search, setSearch] = useState('');
  // Matching uses this trimmed, lower-case copy, so '  COLA ' searches for 'cola' while the field
  // keeps what was typed.
  const query = search.trim().toLowerCase();
  // null shows all sections, '' is the Other chip, and any other value is a section id.
  const [section, setSection] = useState<SectionFilter>(null);
  // The sections of each load, tied to its products so that the two are always drawn together.
  const sectionsOf = useRef(new WeakMap<CatalogueProduct[], Map<string, string>>());

  const load = async (): Promise<CatalogueProduct[]> => {
    const catalogue = await loadCatalogue();
    // The key is the array object itself, so load must return this very array: with a copy, draw
    // would find no entry and fall back to an empty map, losing the section chips and names. Being
    // weak, the map lets go of an old load's sections once its products are dropped.
    sectionsOf.current.set(catalogue.products, new Map(catalogue.sections.map((s) => [s.id, s.name])));
    return catalogue.products;
  };

  // One page at a time: a second tap while one opens or shows pushes no second page.
  const pageOpen = useRef(false);
  // The flag is a ref because it changes at once; with state, the second tap of a double tap could
  // still read the old value before the next render.
  const openOnce = async (open: () => Promise<boolean | undefined>) => {
    if (pageOpen.current) return;
    pageOpen.current = true;
    try {
      // Just a result of true reloads; a page closed with false or undefined leaves the list as it
      // is.
      if ((await open()) === true) setReloadKey((k) => k + 1);
    } finally {
      // Runs even when opening throws; otherwise the flag would stay set and no page could be
      // opened again.
      pageOpen.current = false;
    }
  };

  // Without a product the editor gets undefined, which is how Add Product calls it.
  const edit = (sections: Map<string, string>, product?: CatalogueProduct) =>
    openOnce(() => openPage<'product-editor', boolean>(nav, 'product-editor', { product, sections }));

  // Shares the flag with the editor, so neither page can open while the other shows.
  const openSections = () => openOnce(() => openPage<'shop-sections', boolean>(nav, 'shop-sections', {}));

  // Chip counts come from the full product array and not from the narrowed list, so searching or
  // picking a section doesn't change them. In the section row the null key becomes '\0all', which
  // keeps the React key of All sections apart from the '' of Other and from section ids.
  const draw = (products: CatalogueProduct[], reload: () => void) => {
    const sections = sectionsOf.current.get(products) ?? new Map<string, string>();
    const counts = stockCounts(products);
    const listed = listedProducts(products, sections, { stock, section, query });
    return (
      <Box data-testid="products-tab" sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mb: 1.5 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="h6" component="h2" sx={{ fontWeight: 900 }}>
              {tr('Products')}
            </Typography>
            <Typography sx={{ color: 'text.secondary' }}>
              {tr('Manage your products and inventory')}
            </Typography>
          </Box>
          <Button
            variant="contained"
            startIcon={<Add />}
            onClick={() => void edit(sections)}
            sx={{ flexShrink: 0, borderRadius: 2 }}
          >
            {tr('Add Product')}
          </Button>
        </Box>
        <TextField
          fullWidth
          size="small"
          placeholder={tr('Search products...')}
          value={search}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': tr('Search products...') },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search />
                </InputAdornment>
              ),
            },
          }}
          sx={{ mb: 1.5 }}
        />
        <Box role="tablist" aria-label={tr('Stock')} sx={chipRow}>
          {STOCK_FILTERS.map((key) => (
            <Chip
              key={key}
              role="tab"
              aria-selected={stock === key}
              label={`${tr(STOCK_LABELS[key])} (${counts[key]})`}
              onClick={() => setStock(key)}
              sx={chipLook(stock === key)}
            />
          ))}
        </Box>
        <Box role="tablist" aria-label={tr('Menu Sections')} sx={{ ...chipRow, mb: 1 }}>
          <Chip
            icon={<FormatListBulleted />}
            label={tr('Menu Sections')}
            onClick={() => void openSections()}
            variant="outlined"
            sx={{ flexShrink: 0, bgcolor: '#FFFFFF' }}
          />
          {[
            { key: null, label: tr('All sections') },
            ...[...sections].map(([id, name]) => ({ key: id as SectionFilter, label: name })),
            { key: '', label: tr('Other') },
          ].map((chip) => (
            <Chip
              key={chip.key ?? '\0all'}
              role="tab"
              aria-selected={section === chip.key}
              label={<span dir="auto">{chip.label}</span>}
              onClick={() => setSection(chip.key)}
              sx={chipLook(section === chip.key)}
            />
          ))}
        </Box>
        {listed.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', textAlign: 'center', py: 4 }}>
            {tr('No products here.')}
          </Typography>
        ) : (
          listed.map((product) => (
            <ProductCard
              key={product.id}
              product={product}
              sectionName={product.sectionId === null ? undefined : sections.get(product.sectionId)}
              onEdit={() => void edit(sections, product)}
              reload={reload}
            />
          ))
        )}
      </Box>
    );
  };

  // drawEmpty has draw run for an empty catalogue too, so a new shop still gets the header and Add
  // Product.
  return <AsyncList load={load} builder={draw} reloadKey={reloadKey} drawEmpty />;
}
