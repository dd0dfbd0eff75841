/*
 * Lists the shops of one category for the chosen society and narrows them on the client.
 * CategoryShopsScreen hands AsyncList a loader and an optional first result, both passed through
 * shopsOfCategory, and its builder gives the outcome to ShopList. ShopList keeps the typed text,
 * the chosen chip and the sort switch as local state, and derives the visible rows from them on
 * every render. Typing or tapping a chip therefore triggers no new load.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { AsyncList } from 'vt_core/async_list';
import { categoryMeta } from 'vt_core/categories';
import { DrawnLater } from 'vt_core/drawn_later';
import { tr, tx } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { vtPalette } from 'vt_core/theme';
import { appState, type Shop } from '../state/app_state';
import { CartButton } from '../ui/cart_button';
import { FilterChip } from '../ui/shop/filter_chip';
import { ShopListCard } from '../ui/shop/shop_list_card';
import { SearchBox } from './search_box';
import { applyShopFilter, normalQuery, shopsOfCategory, type ShopFilter } from './shop_filter';

/** About the cards the first screen shows; the others are drawn right after the page's first paint. */
const FIRST_SCREEN = 5;

/**
 * The array order is the order of the chips on screen. Each value is also the React key, so it has
 * to stay unique.
 */
const FILTERS: { value: ShopFilter; label: string }[] = [
  { value: 'all', label: tx('All') },
  { value: 'open', label: tx('Open Now') },
  { value: 'rating', label: tx('Top Rated') },
];

function ShopList({ shops }: { shops: Shop[] }) {
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<ShopFilter>('all');
  // Kept apart from the filter so that the sort combines with whichever chip is chosen. With the
  // rating chip and this switch both on, name order wins, because applyShopFilter sorts by name
  // last.
  const [az, setAz] = useState(false);
  // The field keeps the raw text, and only this copy is normalised: applyShopFilter lowers the
  // shop's text but not the query, so "Chai " has to become "chai" here to match.
  const shown = applyShopFilter(shops, { query: normalQuery(text), filter, az });
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ p: 2, pb: 1.5 }}>
        <SearchBox hint={tr('Search shops, products...')} value={text} onChange={setText} />
      </Box>
      <Box
        role="toolbar"
        aria-label={tr('Sort and filter')}
        sx={{ display: 'flex', overflowX: 'auto', px: 2, pb: 1.5, scrollbarWidth: 'none' }}
      >
        <FilterChip
          label={az ? tx('Sort: A–Z') : tx('Sort')}
          selected={az}
          onTap={() => setAz(!az)}
          icon={<KeyboardArrowDown />}
        />
        {FILTERS.map((f) => (
          <FilterChip
            key={f.value}
            label={f.label}
            selected={filter === f.value}
            onTap={() => setFilter(f.value)}
          />
        ))}
      </Box>
      {shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', color: vtPalette.muted, mt: 6, px: 3 }}>
          {tr('No shops match.')}
        </Typography>
      ) : (
        <Box component="ul" aria-label={tr('Shops')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {shown.map((shop, i) => (
            <li key={String(shop.id)}>
              <DrawnLater now={i < FIRST_SCREEN}>
                <ShopListCard shop={shop} />
              </DrawnLater>
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}

/** The chosen society's shops of one category, with a text filter, filter chips and an A–Z sort. */
export function CategoryShopsScreen({ code }: { code: string }) {
  const label = categoryMeta(code).label;
  // Put together from translated parts; the list looks the whole text up again and keeps it.
  const empty = tr('No ') + label.toLowerCase() + tr(' in your society yet.');
  return (
    <Scaffold title={label} actions={<CartButton />}>
      <AsyncList
        load={async () => shopsOfCategory(await appState.loadShops(), code)}
        emptyText={empty}
        // The society's shops are usually loaded already: the list draws with the page.
        initial={() => {
          // A null becomes undefined, meaning there is no first result. A loaded list without a
          // shop in this category gives an empty array instead, so the two cases stay distinct.
          const shops = appState.freshShops();
          return shops === null ? undefined : shopsOfCategory(shops, code);
        }}
        builder={(shops) => <ShopList shops={shops} />}
      />
    </Scaffold>
  );
}
