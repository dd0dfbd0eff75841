/*
 * Shows one product of a shop with its price, stock, description, buy row, two tabs and a strip of
 * suggestions. The shop and product come in as loosely typed JSON, so the page first reduces them
 * to checked values with defaults and then renders from those. The buyable quantity is worked out
 * on each render from the chosen quantity and the room left in the cart, so the stepper, the
 * button price and the added amount agree. Adding goes through addToCart, and a snackbar reports
 * success and leads to the cart. The two exported helpers that pick the description and the
 * suggestions use no React state and can be tested alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Snackbar from '@mui/material/Snackbar';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import AddShoppingCart from '@mui/icons-material/AddShoppingCart';
import Close from '@mui/icons-material/Close';
import Star from '@mui/icons-material/Star';
import type { JsonObject } from 'vt_core/api';
import { CategoryIcon } from 'vt_core/brand';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, useNotifierWhileShown } from 'vt_core/navigator';
import { NetImg } from 'vt_core/net_img';
import { RatingOverview, RecentReviews } from 'vt_core/reviews';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { SectionTitle } from 'vt_core/widgets';
import { appState } from '../state/app_state';
import { CartButton } from '../ui/cart_button';
import { openPage } from '../routes';
import { FavoriteButton } from '../ui/shop/favorite_button';
import { FitText } from '../ui/fit_text';
import { shopReviewCount, shopReviews } from '../state/shop_facts';
import { ShopAppBarTitle } from '../ui/shop/shop_title';
import { UnderlineTabs } from '../ui/underline_tabs';
import { addToCart, roomLeft } from '../ui/product/add_to_cart';
import { fill, isolate } from 'vt_core/fill';
import { ProductCard } from '../ui/product/product_card';
import { ProductFacts, Promises, StockRow } from './product_facts';
import { QuantityStepper } from './quantity_stepper';
import {
  productPicture,
  productSection,
  productUnit,
  stockIsTheLimit,
  stockLeftText,
} from '../ui/product/stock';
import { MAX_QUANTITY, shopKind } from '../state/cart';

/**
 * Applied after both groups are joined, so products of the same section may take all the places.
 */
const SUGGESTIONS = 8;

export interface ProductScreenProps {
  /** The shop as its page loaded it: with `products` and, under `reviews`, its review summary. */
  shop: JsonObject;
  product: JsonObject;
  /**
   * Decided by the caller and not read from the shop here. It rules the buy row and is passed on
   * to the suggestion cards.
   */
  isOpen: boolean;
}

/** What the page says about the product under its price: after the first "·", or all of it for an unsorted one. */
export function productDescription(product: JsonObject, section: string): string {
  // Null and undefined become an empty string, as String(null) would put the word "null" on the
  // page.
  const text =
    product.description === null || product.description === undefined ? '' : String(product.description);
  const dot = text.indexOf('·');
  // Later dots stay in the text: "Drinks · Chilled · 500 ml" gives "Chilled · 500 ml". If nothing
  // follows the dot the result is empty, and the page leaves the paragraph out.
  if (dot >= 0) return text.slice(dot + 1).trim();
  // Compared with the translated word, so the section must be passed in the language now in use.
  // For a sorted product a text without a dot is dropped: "Serves 3 to 4." under "Karahi" gives an
  // empty string.
  return section === tr('More') ? text : '';
}

/** Up to eight other products of the shop, those of the same section first. */
export function suggestionsFor(shop: JsonObject, product: JsonObject): JsonObject[] {
  // A shop without a product list gives no suggestions, and the page then hides the whole strip.
  const all = Array.isArray(shop.products) ? (shop.products as JsonObject[]) : [];
  // Null and non-object entries are dropped before their id is read, and the product itself is
  // left out by id.
  const others = all.filter((p) => p !== null && typeof p === 'object' && p.id !== product.id);
  const section = productSection(product);
  // Two filters over the same list keep the shop's own order inside each group.
  const same = others.filter((p) => productSection(p) === section);
  const rest = others.filter((p) => productSection(p) !== section);
  return [...same, ...rest].slice(0, SUGGESTIONS);
}

/** The full page of one product, with its stepper and the add button. */
export function ProductScreen({ shop, product, isOpen }: ProductScreenProps) {
  const nav = useNavigator();
  // Used after the awaited add, to tell whether the page is still there.
  const ctx = useScreenContext();
  const cart = useNotifierWhileShown(appState.cart);
  // The quantity last chosen, which may be more than the cart now has room for. Display, price and
  // adding use the clamped value shown instead.
  const [qty, setQty] = useState(1);
  // The index into the tab labels below: 0 is the details and 1 the reviews, so the labels and the
  // branches must keep the same order. Without review data the second tab is empty.
  const [tab, setTab] = useState(0);
  // Both the snackbar's text and its open flag: null means closed. No hide delay is set and clicks
  // elsewhere are ignored, so the message stays until one of its buttons or the Escape key ends
  // it.
  const [added, setAdded] = useState<string | null>(null);

  // The category icon stands in for the picture when the product has none, and serves as the
  // placeholder icon of the picture otherwise.
  const meta = categoryMeta(shopKind(shop).category);
  const section = productSection(product);
  const unit = productUnit(product);
  const shopName = String(shop.name ?? '');
  const isService = shop.isService === true;
  // Just the boolean true counts as in stock; a missing field shows the product as out of stock
  // and hides the buy row.
  const inStock = product.inStock === true;
  // Kept in paisa and multiplied before pkr formats it: 2 × 8000 is 16000, shown as Rs. 160.
  const price = product.pricePaisa as number;
  const reviews = shopReviews(shop);
  const count = shopReviewCount(shop);
  // Without a numeric average the page writes "New" beside the star. The review count is shown
  // separately, and only when above zero.
  const average = typeof reviews?.average === 'number' ? reviews.average : null;
  // Null when there is no special stock text, in which case the stock line falls back to its plain
  // wording.
  const stock = stockLeftText(product);
  const description = productDescription(product, section);
  const imageUrl = productPicture(product);
  // The null check is needed because typeof null is also 'object'. A missing market ends up as
  // null too, which leaves the "From" row out.
  const market = shop.market !== null && typeof shop.market === 'object' ? (shop.market as JsonObject) : null;
  const suggestions = suggestionsFor(shop, product);

  // The line never holds more than the shop has left, counting what is already in the cart.
  const room = roomLeft(cart, shop, product);
  // Clamps the chosen quantity to the room but never below 1. A choice of 2 with room for 5 stays
  // 2, and with room for 1 it becomes 1. With no room it is still 1, so the button is disabled by
  // room === 0 and not by this value.
  const shown = Math.max(1, Math.min(qty, room));

  // The amount is fixed before the await, so the message names what was really added even though
  // the cart's new content may lower the number in the stepper.
  const add = async () => {
    const units = shown;
    // A falsy result means nothing was added, so no message appears.
    if (!(await addToCart(nav, shop, product, { qty: units }))) return;
    // The page may have been left while the add was running, and its state must not be set after
    // that.
    if (!ctx.mounted) return;
    setAdded(fill(tr('Added {count} × {name}'), { count: units, name: isolate(String(product.name)) }));
  };

  // The buy row has three outcomes, checked in this order: a closed shop, a product out of stock,
  // then the stepper with its button. With no room left the row stays visible but disabled, and a
  // line below tells whether the stock or the line limit is the cause.
  return (
    <Scaffold title={<ShopAppBarTitle />} actions={<CartButton />}>
      <Box sx={{ p: 2, pb: 4 }}>
        <Box
          sx={{
            position: 'relative',
            height: 280,
            borderRadius: '18px',
            overflow: 'hidden',
            border: `1px solid ${vtPalette.line}`,
            bgcolor: vtPalette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {imageUrl === null ? (
            <CategoryIcon meta={meta} size={150} />
          ) : (
            <NetImg url={imageUrl} width={Infinity} height={280} placeholderIcon={meta.icon} />
          )}
          <Box
            sx={{
              position: 'absolute',
              top: 10,
              right: 10,
              bgcolor: vtPalette.white,
              borderRadius: '50%',
              boxShadow: '0 2px 6px rgba(11, 27, 69, 0.18)',
            }}
          >
            <FavoriteButton shopId={String(shop.id)} />
          </Box>
        </Box>

        <Box
          component="span"
          sx={{
            display: 'inline-block',
            mt: 2,
            px: 1.5,
            py: 0.5,
            borderRadius: 999,
            bgcolor: vtPalette.tint,
            color: vtPalette.primary,
            fontSize: 12.5,
            fontWeight: 700,
          }}
        >
          {section}
          {'  ›'}
        </Box>
        <Typography
          component="h2"
          sx={{ mt: 1, fontSize: 24, fontWeight: 900, color: vtPalette.ink, lineHeight: 1.25 }}
        >
          <bdi>{String(product.name)}</bdi>
        </Typography>
        <Typography sx={{ mt: 0.5, color: vtPalette.muted, fontSize: 14 }}>
          <bdi>{unit === 'item' ? shopName : `1 ${unit} · ${shopName}`}</bdi>
        </Typography>
        <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Star sx={{ color: vtPalette.star, fontSize: 18 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
            {average === null ? tr('New') : average.toFixed(1)}
          </Typography>
          {count > 0 && (
            <Typography sx={{ color: vtPalette.muted, fontSize: 13, ml: 0.5 }}>
              {count === 1 ? tr('(1 shop review)') : fill(tr('({count} shop reviews)'), { count })}
            </Typography>
          )}
        </Box>
        <Typography sx={{ mt: 1, fontSize: 28, fontWeight: 900, color: vtPalette.ink }}>
          {pkr(price)}
        </Typography>
        <StockRow inStock={inStock} stock={stock} />
        {description !== '' && (
          <Typography sx={{ mt: 1, color: vtPalette.secondaryText, fontSize: 14 }}>
            <bdi>{description}</bdi>
          </Typography>
        )}

        <Box sx={{ mt: 2 }}>
          {!isOpen ? (
            <Typography sx={{ color: vtPalette.danger, fontWeight: 800 }}>
              {tr('Shop is closed right now')}
            </Typography>
          ) : !inStock ? (
            <Typography sx={{ color: vtPalette.danger, fontWeight: 800 }}>
              {tr('Out of stock right now')}
            </Typography>
          ) : (
            <>
              <Box data-testid="buy-row" sx={{ display: 'flex', gap: 1.25, alignItems: 'stretch' }}>
                <QuantityStepper
                  qty={shown}
                  onLess={shown > 1 ? () => setQty(shown - 1) : null}
                  onMore={shown < room ? () => setQty(shown + 1) : null}
                />
                <Button
                  variant="contained"
                  disabled={room === 0}
                  startIcon={<AddShoppingCart />}
                  onClick={() => void add()}
                  sx={{ flex: 1, minWidth: 0, height: 52, fontWeight: 800, fontSize: 15 }}
                >
                  <FitText align="center">
                    {`${isService ? tr('Add booking') : tr('Add to Cart')} · ${pkr(shown * price)}`}
                  </FitText>
                </Button>
              </Box>
              {room === 0 && (
                <Typography sx={{ mt: 1, color: vtPalette.warning, fontSize: 13, fontWeight: 700 }}>
                  {stockIsTheLimit(product)
                    ? tr('All that is left is already in your cart.')
                    : fill(tr('Your cart already has {count}, the most one line can hold.'), {
                        count: MAX_QUANTITY,
                      })}
                </Typography>
              )}
            </>
          )}
        </Box>

        <Promises isService={isService} />

        <Box sx={{ mt: 2.5 }}>
          <UnderlineTabs
            labels={[tr('Product Details'), fill(tr('Reviews ({count})'), { count })]}
            value={tab}
            onChange={setTab}
          />
        </Box>
        <Box sx={{ mt: 1.5 }}>
          {tab === 0 ? (
            <ProductFacts
              shopName={shopName}
              section={section}
              unit={unit}
              market={market}
              product={product}
            />
          ) : (
            reviews !== null && (
              <Stack spacing={1.5}>
                <RatingOverview reviews={reviews} />
                <RecentReviews reviews={reviews} />
              </Stack>
            )
          )}
        </Box>

        {suggestions.length > 0 && (
          <>
            <SectionTitle title={tr('You May Also Like')} />
            <Box
              sx={{
                display: 'flex',
                gap: '10px',
                height: 250,
                overflowX: 'auto',
                mx: -2,
                px: 2,
                scrollbarWidth: 'none',
                '&::-webkit-scrollbar': { display: 'none' },
              }}
            >
              {suggestions.map((p) => (
                <Box key={String(p.id)} sx={{ flex: '0 0 150px', height: '100%' }}>
                  <ProductCard shop={shop} product={p} isOpen={isOpen} />
                </Box>
              ))}
            </Box>
          </>
        )}
      </Box>
      <Snackbar
        open={added !== null}
        message={added}
        onClose={(_event, reason) => reason !== 'clickaway' && setAdded(null)}
        action={
          <>
            <Button
              color="inherit"
              sx={{ color: '#9CC3FF', fontWeight: 800 }}
              onClick={() => {
                // Cleared before the cart opens, so that the message is not still standing when
                // the buyer comes back.
                setAdded(null);
                void openPage(nav, 'cart', { embedded: false });
              }}
            >
              {tr('View Cart')}
            </Button>
            <IconButton aria-label={tr('Close')} color="inherit" size="small" onClick={() => setAdded(null)}>
              <Close fontSize="small" />
            </IconButton>
          </>
        }
      />
    </Scaffold>
  );
}
