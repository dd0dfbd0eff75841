/*
 * Fills the cart page while there is nothing in it: artwork, a button to the categories, and a
 * strip of products that scrolls sideways. The strip loads by itself after mounting, so the
 * message and the button never wait for it. The loaded list lives in the strip's state; from there
 * it feeds the cards and is also handed whole to the page behind "View All".
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator } from 'vt_core/navigator';
import { NetImg } from 'vt_core/net_img';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import { openPage, preloadPage } from '../routes';
import emptyCartArt from './art/empty-cart.svg?url';
import { loadPopularProducts } from '../state/popular_products';
import { addPopular } from '../ui/product/add_popular';

/**
 * Limits the strip only: of 30 loaded products 12 become cards, while "View All" still receives
 * all 30.
 */
const SUGGESTIONS_MAX = 12;

/** The cart with no lines: a way to start shopping, and the society's popular products to add from. */
export function EmptyCart() {
  const nav = useNavigator();
  // The arrow icon does not turn with the text direction by itself, so it is mirrored by hand to
  // keep pointing onward.
  const rtl = useTheme().direction === 'rtl';
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <Box
        component="img"
        src={emptyCartArt}
        alt={tr('Empty cart')}
        sx={{ width: 190, height: 190, mt: 2 }}
      />
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 800, color: vtPalette.ink, mt: 2 }}>
        {tr('Your Cart is Empty')}
      </Typography>
      <Typography sx={{ color: vtPalette.muted, mt: 1, maxWidth: 300 }}>
        {tr('Looks like you haven’t added anything to your cart yet.')}
      </Typography>
      <Button
        variant="contained"
        endIcon={<ArrowForward sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />}
        onClick={() => void openPage(nav, 'categories', {})}
        sx={{ mt: 2.5, borderRadius: 999, px: 3, py: 1.25 }}
      >
        {tr('Start Shopping')}
      </Button>
      <Suggestions />
    </Box>
  );
}

// Drawn only once the list has come; a failed or empty list shows nothing at all.
function Suggestions() {
  const nav = useNavigator();
  const [products, setProducts] = useState<JsonObject[]>([]);
  // The empty dependency list loads once per mount, so a failed load is not tried again while the
  // strip stays on screen. The empty rejection handler is needed: without it a failure would
  // surface as an unhandled rejection.
  useEffect(() => {
    let live = true;
    loadPopularProducts().then(
      (list) => live && setProducts(list),
      () => {},
    );
    // Leaving the screen does not cancel the request; it only clears `live`, so a late answer no
    // longer sets state.
    return () => {
      live = false;
    };
  }, []);
  // This early return has to stay below the hooks, because React needs the same hooks called on
  // every render.
  if (products.length === 0) return null;
  // The key pairs shop and product, so one product id used by two shops still gives two distinct
  // cards. The fixed height stretches the cards alike, and each picture takes what its text and
  // button leave over.
  return (
    <Box sx={{ width: '100%', textAlign: 'start', mt: 1 }}>
      <SectionTitle
        title={tr('You Might Also Like')}
        trailing={
          <Button onClick={() => void openPage(nav, 'popular-products', { products }, { name: undefined })}>
            {tr('View All')}
          </Button>
        }
      />
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', height: 214, pb: 0.5 }}>
        {products.slice(0, SUGGESTIONS_MAX).map((p) => (
          <AddCard key={`${String(p.shopId)}/${String(p.id)}`} product={p} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The picture and "Add" are sibling buttons: nested, they would be invalid HTML and a tap on "Add"
 * would open the shop too. The price must already be a number, as the cast checks nothing at run
 * time.
 */
function AddCard({ product }: { product: JsonObject }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const shopId = String(product.shopId);
  // Preloading begins on pointer down, ahead of the click that comes with the release, which gives
  // the shop page a head start.
  return (
    <Card
      data-testid="add-card"
      sx={{
        width: 128,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        border: `1px solid ${vtPalette.line}`,
        borderRadius: '14px',
        boxShadow: 'none',
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        aria-label={String(product.name)}
        onPointerDown={() => preloadPage('shop')}
        onClick={() => void openPage(nav, 'shop', { shopId })}
        sx={{ flex: 1, minHeight: 0, display: 'block' }}
      >
        <NetImg
          url={typeof product.imageUrl === 'string' ? product.imageUrl : null}
          width={Infinity}
          height={110}
          fit="contain"
          placeholderIcon="shopping_basket"
        />
      </ButtonBase>
      <Box sx={{ px: 1, pt: 0.75 }}>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: vtPalette.ink }}>
          {String(product.name)}
        </Typography>
        <Typography
          dir="ltr"
          sx={{ fontSize: 13, fontWeight: 800, color: vtPalette.ink, textAlign: 'start' }}
        >
          {pkr(product.pricePaisa as number)}
        </Typography>
      </Box>
      <Button
        size="small"
        startIcon={<ShoppingCartOutlined />}
        onClick={() => void addPopular(ctx, nav, product)}
        sx={{ m: 1, mt: 0.5, bgcolor: vtPalette.tint, borderRadius: '10px' }}
      >
        {tr('Add')}
      </Button>
    </Card>
  );
}
