import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { JsonObject } from 'vt_core/api';
import { CategoryIcon } from 'vt_core/brand';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, useSelectedWhileShown } from 'vt_core/navigator';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { StatusChip } from 'vt_core/widgets';
import { appState } from '../../state/app_state';
import { addToCart } from './add_to_cart';
import { openPage, preloadPage } from '../../routes';
import { productPicture, productUnit, stockCap, stockLeftText } from './stock';
import { shopKind } from '../../state/cart';
import { Stepper } from '../stepper';
import { TwoLineTitle } from '../two_line_title';

export interface ProductCardProps {
  shop: JsonObject;
  product: JsonObject;
  /** The shop takes orders now. */
  isOpen: boolean;
}

/** The product's name, with its selling unit when it is not sold by the item. */
export function productTitle(product: JsonObject): string {
  const unit = productUnit(product);
  const name = String(product.name);
  return unit === 'item' ? name : `${name} (1 ${unit})`;
}

/** One product's tile on the shop page, the section screen and the product page's suggestions. */
export function ProductCard({ shop, product, isOpen }: ProductCardProps) {
  const nav = useNavigator();
  const meta = categoryMeta(shopKind(shop).category);
  const inStock = product.inStock === true;
  const stock = inStock ? stockLeftText(product) : null;
  const imageUrl = productPicture(product);
  return (
    <Card
      data-testid="product-card"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 2px 8px rgba(11, 27, 69, 0.06)',
      }}
    >
      <ButtonBase
        onPointerDown={() => preloadPage('product')}
        onClick={() => void openPage(nav, 'product', { shop, product, isOpen })}
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          p: 1,
          pb: 0.5,
        }}
      >
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {imageUrl === null ? (
            <CategoryIcon meta={meta} size={70} />
          ) : (
            <NetImg
              url={imageUrl}
              width={Infinity}
              height={Infinity}
              radius={12}
              placeholderIcon="lunch_dining"
            />
          )}
        </Box>
        <TwoLineTitle
          sx={{
            mt: 1,
            fontSize: 13.5,
            fontWeight: 700,
            lineHeight: 1.3,
            textAlign: 'start',
            color: vtPalette.ink,
          }}
        >
          {productTitle(product)}
        </TwoLineTitle>
        <Typography sx={{ fontSize: 16, fontWeight: 900, color: vtPalette.ink, textAlign: 'start' }}>
          {pkr(product.pricePaisa as number)}
        </Typography>
        {stock !== null && (
          <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: vtPalette.warning, textAlign: 'start' }}>
            {stock}
          </Typography>
        )}
      </ButtonBase>
      <Box
        sx={{
          px: 1,
          pb: 1,
          pt: 0.5,
          display: 'flex',
          justifyContent: 'center',
          minHeight: 44,
          alignItems: 'center',
        }}
      >
        {!inStock ? (
          <StatusChip status="OUT_OF_STOCK" />
        ) : isOpen ? (
          <CardCart shop={shop} product={product} />
        ) : (
          <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>{tr('Shop closed')}</Typography>
        )}
      </Box>
    </Card>
  );
}

/** The card's own cart control: add, then step the quantity; follows the cart wherever it changes. */
function CardCart({ shop, product }: { shop: JsonObject; product: JsonObject }) {
  const nav = useNavigator();
  const cart = appState.cart;
  const id = String(product.id);
  // Only this product's quantity: a change to another line leaves the card as it is.
  const q = useSelectedWhileShown(cart, (c) => c.qty(id));
  const cap = stockCap(product);
  if (q === 0) {
    return (
      <Button
        variant="contained"
        fullWidth
        disabled={cap === 0}
        onClick={() => void addToCart(nav, shop, product)}
        sx={{ minHeight: 36, height: 36, fontWeight: 800, fontSize: 13, px: 1 }}
      >
        {tr('Add to Cart')}
      </Button>
    );
  }
  return (
    <Stepper
      look="card"
      quantity={q}
      onLess={() => cart.remove(id)}
      onMore={q < cap ? () => cart.increment(id) : null}
    />
  );
}

const noop = () => {};

/**
 * One card stepper drawn hidden beside a grid of cards, so that its styles are in before the first
 * "Add to Cart": adding then swaps the button without the whole page's styles being worked out again.
 */
export function CardStepperStyles() {
  return (
    <Box sx={{ display: 'none' }} aria-hidden inert>
      <Stepper look="card" quantity={1} onLess={noop} onMore={noop} />
    </Box>
  );
}
