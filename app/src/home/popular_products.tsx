/*
 * Shows the society's best sellers as a row on the home and supplies the product card that the
 * full list page draws too. `PopularProducts` loads the list, cuts it for the row and passes the
 * uncut list on to the page behind "See All". A card has two separate actions: its body opens the
 * product's shop, and the round button hands the product to `addPopular`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import { tr, tx } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { ArrowRow } from '../ui/arrow_row';
import { HomeSectionTitle, SeeAll } from './home_rows';
import { openPage } from '../routes';
import type { JsonObject } from 'vt_core/api';
import { appState } from '../state/app_state';
import { loadPopularProducts } from '../state/popular_products';
import { addPopular } from '../ui/product/add_popular';
import { useLoad } from './use_load';

/**
 * Limits the row only: of 30 loaded products the row shows the first 12, and "See All" receives
 * all 30.
 */
const SHOWN = 12;

/**
 * The card fills its parent's height, so the parent must set one. The picture takes what the text
 * and price rows leave over, and `minHeight: 0` lets it shrink below its content's size instead of
 * pushing the price out.
 */
export function HomeProductCard({ product }: { product: JsonObject }) {
  // The product must carry a shop id, as a missing one would turn into the text "undefined" in the
  // route and the page's name.
  const shopId = String(product.shopId);
  const nav = useNavigator();
  const ctx = useScreenContext();
  // A missing or non-numeric count is taken as 0, and 0 hides the line, so "0 sold" is not shown.
  const sold = typeof product.sold === 'number' ? product.sold : 0;
  const name = String(product.name ?? '');
  // The add button is a sibling of the tappable body and not inside it: buttons must not be
  // nested, and a tap on it would otherwise reach the body's handler and open the shop as well.
  return (
    <Box
      data-testid="home-product-card"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '14px',
        overflow: 'hidden',
        bgcolor: vtPalette.white,
        boxShadow: '0 2px 8px rgba(11, 27, 69, 0.08)',
      }}
    >
      <ButtonBase
        aria-label={name}
        onClick={() => void openPage(nav, 'shop', { shopId }, { name: `shop-${shopId}` })}
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'start',
          minHeight: 0,
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <NetImg
            url={typeof product.imageUrl === 'string' ? product.imageUrl : null}
            width={Infinity}
            height={Infinity}
            fit="contain"
            placeholderIcon="shopping_basket"
          />
        </Box>
        <Box sx={{ px: 1, pt: 0.75 }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: vtPalette.ink }}>
            {name}
          </Typography>
          {sold > 0 && (
            <Typography noWrap sx={{ fontSize: 11, color: vtPalette.muted }}>
              {`${sold} ${tr('sold')}`}
            </Typography>
          )}
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, pb: 1, pt: '3px', gap: 0.5 }}>
        <Typography noWrap sx={{ flex: 1, fontSize: 13, fontWeight: 800, color: vtPalette.ink }}>
          {pkr(Number(product.pricePaisa))}
        </Typography>
        <IconButton
          size="small"
          aria-label={tr('Add to cart')}
          onClick={() => void addPopular(ctx, nav, product)}
          sx={{
            width: 28,
            height: 28,
            bgcolor: vtPalette.primary,
            color: '#FFFFFF',
            '&:hover': { bgcolor: vtPalette.primary },
          }}
        >
          <Add sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The society's best sellers, with a quick add; nothing while loading, on failure or when there are none. */
export function PopularProducts() {
  const nav = useNavigator();
  // Keyed by the society; the client's catalogue cache serves a repeated path.
  const loaded = useLoad(`popular-${String(appState.society?.id ?? '')}`, loadPopularProducts);
  // Stands after the hooks, which must run in the same order on every render. The state check
  // comes first because it also narrows the type, so that `value` can be read.
  if (loaded.state !== 'done' || loaded.value.length === 0) return null;
  const products = loaded.value;
  return (
    <>
      <HomeSectionTitle
        title={tr('Popular Products')}
        trailing={
          <SeeAll
            label={tx('See All')}
            onPressed={() => void openPage(nav, 'popular-products', { products })}
          />
        }
      />
      <ArrowRow height={176} itemWidth={128} gap={10}>
        {products.slice(0, SHOWN).map((p) => (
          <HomeProductCard key={String(p.id)} product={p} />
        ))}
      </ArrowRow>
    </>
  );
}
