/*
 * Shows what a query finds, in two stages. SearchResults filters the shops it was handed at once
 * through localMatches, while useServerSearch pauses and then asks searchCatalogue; until that
 * settles, the local shops stand under a progress bar. A finished answer adds product rows, which
 * open the shop that sells the product, and shop ids that shownShops turns into further shops. The
 * nothing-found text is held back while the server may still answer.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { useTheme } from '@mui/material/styles';
import { CategoryIcon } from 'vt_core/brand';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import { appState, type Shop } from '../state/app_state';
import { ShopListCard } from '../ui/shop/shop_list_card';
import { openPage } from '../routes';
import { ThinProgress } from './thin_progress';
import { searchCatalogue, type SearchAnswer, type SearchProduct } from '../api/catalogue';
import { localMatches, SEARCH_DELAY_MS, SERVER_SEARCH_MIN, shownShops } from './search_rules';

/**
 * 'none' covers both a query too short to send and a failed request; in either case the view is
 * left with the local shops and may say that nothing was found.
 */
type Remote = { state: 'waiting' } | { state: 'done'; answer: SearchAnswer } | { state: 'none' };

/**
 * The server's search for one query in one society, after a pause. The caller keys the view by
 * both, so an answer always belongs to what is on show; a failure counts as no answer.
 */
function useServerSearch(societyId: string, query: string): Remote {
  // With the minimum at 2, "m" is searched on the phone only, while "mi" also goes to the server.
  const wanted = query.length >= SERVER_SEARCH_MIN;
  // useState reads this start value only at mount, and the effect never goes back to 'waiting'. If
  // the view were not keyed anew for a new query, the old answer would stay on show until the next
  // one came. A short query starts at 'none', as nothing would ever end its progress bar.
  const [remote, setRemote] = useState<Remote>(wanted ? { state: 'waiting' } : { state: 'none' });
  useEffect(() => {
    if (!wanted) return;
    // Belongs to this one run of the effect. Clearing the timer cannot call back a request already
    // sent, so both callbacks check this flag before they set state.
    let current = true;
    // A query replaced within 300 ms has its timer cleared by the cleanup, so quick typing costs
    // one request for the text it rests on, not one for each letter.
    const timer = setTimeout(() => {
      searchCatalogue(societyId, query).then(
        (answer) => {
          // The society may change while the view is still the same one.
          if (!current || String(appState.society?.id ?? '') !== societyId) return;
          setRemote({ state: 'done', answer });
        },
        () => current && setRemote({ state: 'none' }),
      );
    }, SEARCH_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [societyId, query, wanted]);
  return remote;
}

function ProductRow({ product }: { product: SearchProduct }) {
  const nav = useNavigator();
  // The chevron is drawn pointing right, so it is mirrored where the reading direction runs the
  // other way.
  const rtl = useTheme().direction === 'rtl';
  // Its icon takes the picture's place, at the same 64 size, when the product has no image.
  const meta = categoryMeta(product.shop.category);
  return (
    <ButtonBase
      data-testid="search-product"
      onClick={() =>
        void openPage(nav, 'shop', { shopId: product.shop.id }, { name: `shop-${product.shop.id}` })
      }
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        width: '100%',
        px: 2,
        py: 1,
        textAlign: 'start',
      }}
    >
      {product.imageUrl !== null ? (
        <NetImg url={product.imageUrl} width={64} height={64} radius={10} />
      ) : (
        <CategoryIcon meta={meta} size={64} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, color: vtPalette.ink }}>
          {product.name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: vtPalette.muted }}>
          <StorefrontOutlined sx={{ fontSize: 14 }} />
          <Typography noWrap sx={{ fontSize: 12.5 }}>
            {product.shop.name}
          </Typography>
        </Box>
        {!product.shop.isOpen && (
          <Typography sx={{ fontSize: 12, color: vtPalette.danger }}>{tr('Shop closed now')}</Typography>
        )}
      </Box>
      <Typography sx={{ fontWeight: 800, color: vtPalette.ink, whiteSpace: 'nowrap' }}>
        {pkr(product.pricePaisa)}
      </Typography>
      <ChevronRight sx={{ color: vtPalette.muted, ...(rtl ? { transform: 'scaleX(-1)' } : {}) }} />
    </ButtonBase>
  );
}

/** Shops on the phone that match at once, then the server's products and further shops. Key it by society and query. */
export function SearchResults({
  shops,
  societyId,
  query,
}: {
  shops: Shop[];
  societyId: string;
  query: string;
}) {
  const remote = useServerSearch(societyId, query);
  const local = localMatches(shops, query);
  const answer = remote.state === 'done' ? remote.answer : null;
  // Empty while waiting and after a failure; with the ids empty too, shownShops then gives just
  // the local matches.
  const products = answer?.products ?? [];
  const shown = shownShops(shops, local, answer?.shopIds ?? []);
  return (
    <Box data-testid="search-results" sx={{ pb: 2 }}>
      {remote.state === 'waiting' && <ThinProgress label={tr('Searching')} />}
      {products.length > 0 && (
        <>
          <Box sx={{ px: 2 }}>
            <SectionTitle title={`Products (${products.length})`} />
          </Box>
          <Box component="ul" aria-label={tr('Products')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {products.map((p, i) => (
              <li key={i}>
                <ProductRow product={p} />
              </li>
            ))}
          </Box>
        </>
      )}
      {shown.length > 0 && (
        <>
          <Box sx={{ px: 2 }}>
            <SectionTitle title={`Shops (${shown.length})`} />
          </Box>
          <Box component="ul" aria-label={tr('Shops')} sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {shown.map((shop) => (
              <li key={String(shop.id)}>
                <ShopListCard shop={shop} />
              </li>
            ))}
          </Box>
        </>
      )}
      {remote.state !== 'waiting' && products.length === 0 && shown.length === 0 && (
        <Typography sx={{ textAlign: 'center', color: vtPalette.muted, mt: 6, px: 3 }}>
          {`Nothing found for "${query}". Try another word, like "biryani", "milk" or "plumber".`}
        </Typography>
      )}
    </Box>
  );
}
