/*
 * Draws two pieces of the cart: a row for one line, and a bar showing how far the subtotal is from
 * the shop's minimum order. Neither keeps state of its own. The row calls the cart's methods
 * directly and depends on its parent to render it again with the changed line, while the bar works
 * purely from the two amounts it is given. Amounts are in paisa throughout and become text only
 * when shown.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { CategoryIcon, VtBike } from 'vt_core/brand';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { Stepper } from '../ui/stepper';
import { lineCap, type Cart, type CartLine } from '../state/cart';
import { TwoLineTitle } from '../ui/two_line_title';

/** One line of the cart: picture, name, unit price, stepper, and the line's total. */
export function CartRow({ cart, line }: { cart: Cart; line: CartLine }) {
  // The category belongs to the whole cart, not to the line, so rows without a picture share one
  // icon. The same meta supplies the placeholder icon for rows that have one.
  const meta = categoryMeta(cart.category);
  // The stepper gets null instead of a handler once the quantity reaches the line's cap: with a
  // cap of 3, a quantity of 2 can still grow and 3 can't. The minus and the bin both call remove,
  // and the bin's extra true sets the two apart. The total is the unit price times the quantity,
  // so 25000 paisa taken 3 times gives 75000. The unit is named only when it is something other
  // than 'item'.
  return (
    <Box data-testid="cart-row" sx={{ display: 'flex', gap: 1.25, p: 1.25, alignItems: 'center' }}>
      <Box
        sx={{
          width: 84,
          height: 84,
          flexShrink: 0,
          borderRadius: '12px',
          border: `1px solid ${vtPalette.line}`,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {line.imageUrl === null ? (
          <CategoryIcon meta={meta} size={60} />
        ) : (
          <NetImg url={line.imageUrl} width={84} height={84} placeholderIcon={meta.icon} />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TwoLineTitle
          dir="auto"
          sx={{
            fontWeight: 800,
            color: vtPalette.ink,
            textAlign: 'start',
          }}
        >
          {line.name}
        </TwoLineTitle>
        {line.unit !== 'item' && (
          <Typography variant="body2" dir="ltr" sx={{ color: vtPalette.muted, textAlign: 'start' }}>
            {`1 ${line.unit}`}
          </Typography>
        )}
        <Typography variant="body2" dir="ltr" sx={{ color: vtPalette.secondaryText, textAlign: 'start' }}>
          {pkr(line.pricePaisa)}
        </Typography>
        <Stepper
          look="row"
          quantity={line.quantity}
          onLess={() => cart.remove(line.productId)}
          onMore={line.quantity < lineCap(line) ? () => cart.increment(line.productId) : null}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
        <IconButton
          aria-label={tr('Remove')}
          title={tr('Remove')}
          onClick={() => cart.remove(line.productId, true)}
          sx={{ color: vtPalette.danger }}
        >
          <DeleteOutline />
        </IconButton>
        <Typography dir="ltr" sx={{ fontWeight: 800, color: vtPalette.ink, whiteSpace: 'nowrap' }}>
          {pkr(line.pricePaisa * line.quantity)}
        </Typography>
      </Box>
    </Box>
  );
}

/** What is missing to the shop's minimum order, as an amount and a filling bar. */
export function MinOrderBar({
  subtotalPaisa,
  minimumPaisa,
}: {
  subtotalPaisa: number;
  minimumPaisa: number;
}) {
  // The part of the minimum already reached, held between 0 and 1 because the progress bar takes 0
  // to 100. A subtotal of 30000 against 50000 gives 0.6, drawn as 60. A minimum of 0 or less
  // counts as met, which also avoids dividing by zero.
  const share = minimumPaisa <= 0 ? 1 : Math.min(1, Math.max(0, subtotalPaisa / minimumPaisa));
  // The text and the bar come from the same two amounts: with 30000 of 50000 paisa the text asks
  // for the other 20000. The amounts are set left to right so that the English sentence keeps its
  // order in a right-to-left layout.
  return (
    <Box
      data-testid="min-order-bar"
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        p: 1.5,
        bgcolor: vtPalette.white,
        border: `1px solid ${vtPalette.line}`,
        borderRadius: '14px',
      }}
    >
      <VtBike size={34} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {/* Composed around amounts, so shown in English in every language. */}
        <Typography dir="ltr" sx={{ fontWeight: 800, color: vtPalette.ink, textAlign: 'start' }}>
          {`Add ${pkr(minimumPaisa - subtotalPaisa)} more to order`}
        </Typography>
        <LinearProgress
          variant="determinate"
          value={share * 100}
          aria-label={tr('Minimum order')}
          sx={{
            height: 8,
            borderRadius: 4,
            my: 0.75,
            bgcolor: '#E3E9F4',
            '& .MuiLinearProgress-bar': { borderRadius: 4 },
          }}
        />
        <Typography
          dir="ltr"
          variant="caption"
          sx={{ color: vtPalette.muted, display: 'block', textAlign: 'start' }}
        >
          {`${pkr(subtotalPaisa)} / ${pkr(minimumPaisa)} minimum order`}
        </Typography>
      </Box>
    </Box>
  );
}
