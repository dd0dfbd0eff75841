/*
 * Draws the rows for a shop and for a product out of loosely typed JSON. Fields are checked or
 * turned into text before they are shown, so a missing name gives an empty string and a missing
 * price shows as zero. Ids go through recordId, and a null result takes away the action that would
 * need the id. Both rows open the shop's page through openPage, and the product row can also hand
 * its item to addToCart.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import { showOk } from 'vt_core/actions';
import type { JsonObject } from 'vt_core/api';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { openPage } from '../routes';
import { addToCart } from '../ui/product/add_to_cart';
import { isObject } from 'vt_core/json';
import { recordId } from './ai_messages';
import { TapRow } from './card_box';

/**
 * Shared by both tiles. "as const" keeps values such as 'flex' as literal types, which sx needs
 * when the object is declared apart from it.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  gap: 1.25,
  p: 1.25,
  width: '100%',
  bgcolor: vtPalette.white,
  border: `1px solid ${vtPalette.line}`,
  borderRadius: '14px',
} as const;

/**
 * The whole row is one tap target. "View Shop" is drawn as a span without a handler of its own,
 * because a button may not contain another button; a click on it bubbles up to the row.
 */
export function ShopTile({ shop }: { shop: JsonObject }) {
  const nav = useNavigator();
  // A shop without an id has no page to open: the row shows its text only.
  const id = recordId(shop.id);
  // Only a literal true counts as open, so a shop with no isOpen field is shown as closed.
  const open = shop.isOpen === true;
  return (
    <TapRow
      testId="ai-shop"
      onTap={id === null ? null : () => void openPage(nav, 'shop', { shopId: id }, { name: `shop-${id}` })}
      sx={{ ...row, textAlign: 'start' }}
    >
      <NetImg
        url={typeof shop.image === 'string' ? shop.image : null}
        width={48}
        height={48}
        radius={10}
        placeholderIcon="storefront"
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 800 }}>
          {String(shop.name ?? '')}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: vtPalette.muted }}>
          {categoryMeta(String(shop.category ?? '')).label}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 12.5 }}>
          {typeof shop.rating === 'number' && (
            <>
              <Star sx={{ fontSize: 15, color: vtPalette.star }} />
              {`${shop.rating} (${String(shop.reviews ?? 0)})`}
            </>
          )}
          <Box component="span" sx={{ color: open ? '#12805C' : '#C62828', fontWeight: 700 }}>
            {open ? tr('Open') : tr('Closed now')}
          </Box>
        </Box>
      </Box>
      {id !== null && (
        <Button component="span" size="small" variant="outlined">
          {tr('View Shop')}
        </Button>
      )}
    </TapRow>
  );
}

/**
 * Only the text block opens the shop. "Add to Cart" stands beside it and not inside it, so that a
 * tap on the button does not open the shop page too.
 */
export function ProductTile({ product }: { product: JsonObject }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // With no shop object, the reads below give undefined instead of throwing, and shopId becomes
  // null.
  const shop = isObject(product.shop) ? product.shop : {};
  const shopId = recordId(shop.id);
  // Without its own id or its shop's there is nothing to put in a cart or to open.
  const known = shopId !== null && recordId(product.id) !== null;
  const inStock = product.inStock === true;
  // "known" decides whether the button is there at all, canAdd whether it can be pressed. An item
  // in stock at a closed shop reads "Closed now"; one out of stock reads "Out of stock" even if
  // the shop is closed as well.
  const canAdd = inStock && shop.isOpen === true;
  const add = async () => {
    // The cart item has its own field names: the product's image becomes imageUrl. Missing fields
    // are written as null, since undefined is not a JSON value.
    const item: JsonObject = {
      id: product.id ?? null,
      name: product.name ?? null,
      pricePaisa: product.pricePaisa ?? null,
      imageUrl: product.image ?? null,
      unit: product.unit ?? null,
    };
    // The screen may have gone while addToCart was running, so ctx.mounted is read after the
    // await. A false result shows no message from here.
    if ((await addToCart(nav, shop, item)) && ctx.mounted) showOk(ctx, tr('Added to cart'));
  };
  return (
    <Box data-testid="ai-product" sx={row}>
      <NetImg
        url={typeof product.image === 'string' ? product.image : null}
        width={52}
        height={52}
        radius={10}
        placeholderIcon="shopping_basket"
      />
      <TapRow
        onTap={
          shopId === null ? null : () => void openPage(nav, 'shop', { shopId }, { name: `shop-${shopId}` })
        }
        sx={{ flex: 1, minWidth: 0, display: 'block', textAlign: 'start' }}
      >
        <Typography
          sx={{
            fontWeight: 800,
            fontSize: 14,
            lineHeight: 1.25,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {String(product.name ?? '')}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: vtPalette.muted }}>
          {`${String(shop.name ?? '')} · ${String(product.unit ?? '')}`}
        </Typography>
        <Typography sx={{ fontWeight: 800, color: vtPalette.primary, fontSize: 14 }}>
          {pkr(typeof product.pricePaisa === 'number' ? product.pricePaisa : 0)}
        </Typography>
        {!canAdd && (
          <Typography sx={{ fontSize: 12, color: '#C62828', fontWeight: 700 }}>
            {inStock ? tr('Closed now') : tr('Out of stock')}
          </Typography>
        )}
      </TapRow>
      {known && (
        <Button size="small" variant="contained" disabled={!canAdd} onClick={() => void add()}>
          {tr('Add to Cart')}
        </Button>
      )}
    </Box>
  );
}
