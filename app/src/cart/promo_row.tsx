/*
 * Shows the cart's promo code as a tappable row and runs the steps that apply a new one. A tap
 * leads through sign-in and a dialog to `checkPromo`, which prices the code and stores it in the
 * cart, and the message it yields is shown last. The row reads the cart while rendering and keeps
 * no copy, so whatever renders it must draw it again when the cart changes.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import LocalOffer from '@mui/icons-material/LocalOffer';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { runAction, showOk } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext, type ScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { ensureSignedIn } from '../routes/ensure_signed_in';
import type { Cart } from '../state/cart';
import { postPromoCheck } from '../api/cart';
import { checkPromo, normalCode } from './promo_code';

/** The cart's promo code: applied, waiting to be applied again after a change, or none. */
export function PromoRow({ cart }: { cart: Cart }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  // The code and its discount together give the three states. SAVE with 20000 paisa reads "SAVE
  // applied · Rs. 200 off"; SAVE with 0 is a code kept without a valid price and reads "Tap to
  // re-apply SAVE".
  const code = cart.promoCode;
  const discount = cart.promoDiscountPaisa;
  // The row's texts around the code and amount stay in English.
  const text =
    code === null
      ? tr('Apply Promo Code')
      : discount >= 1
        ? `${code} applied · ${pkr(discount)} off`
        : `Tap to re-apply ${code}`;
  // The remove button stands beside the tappable area, not inside it, so removing a code does not
  // also open the dialog. It clears the cart directly, without asking the server.
  return (
    <Box
      data-testid="promo-row"
      sx={{ display: 'flex', alignItems: 'center', bgcolor: vtPalette.tint, borderRadius: '14px' }}
    >
      <ButtonBase
        onClick={() => void enterPromo(ctx, nav, cart)}
        sx={{ flex: 1, justifyContent: 'flex-start', gap: 1.25, px: 1.75, py: 1.5, borderRadius: '14px' }}
      >
        <LocalOffer sx={{ color: vtPalette.primary }} />
        <Typography dir="auto" sx={{ fontWeight: 700, color: vtPalette.ink, textAlign: 'start' }}>
          {text}
        </Typography>
      </ButtonBase>
      {code === null ? (
        <ChevronRight sx={{ mx: 1.5, color: vtPalette.muted, transform: rtl ? 'scaleX(-1)' : undefined }} />
      ) : (
        <IconButton
          aria-label={tr('Remove code')}
          title={tr('Remove code')}
          onClick={() => cart.setPromo(null, null, 0)}
          sx={{ mx: 0.5 }}
        >
          <Close />
        </IconButton>
      )}
    </Box>
  );
}

// One check at a time per cart, however the row is tapped.
const checking = new WeakSet<Cart>();

/** Asks for a sign-in, then for a code; the server prices it for the cart as it is now. */
export async function enterPromo(ctx: ScreenContext, nav: NavigatorHandle, cart: Cart): Promise<void> {
  // A tap while a check runs waits for that one's answer instead of asking again.
  if (checking.has(cart)) return;
  // The screen may go away during any wait, so `ctx.mounted` is read again after each one.
  if (!(await ensureSignedIn(nav)) || !ctx.mounted) return;
  const entered = await nav.showDialog<string>(<PromoDialog initial={cart.promoCode ?? ''} />);
  // Cancel yields undefined and a blank field yields '', and both leave the cart as it was.
  // `checking` is asked again because two quick taps can both pass the first test while sign-in or
  // a dialog is pending. No await stands between this test and the add, so no other call can slip
  // in.
  if (entered === undefined || entered === '' || !ctx.mounted || checking.has(cart)) return;
  checking.add(cart);
  // The cast keeps the type wide. TypeScript does not follow the assignment inside the callback,
  // so after a plain null it would take `said` for null at the test below.
  let said = null as string | null;
  await runAction(ctx, async () => {
    said = await checkPromo(cart, entered, postPromoCheck);
  });
  checking.delete(cart);
  // `said` is still null when the check gave up or threw, so no success message appears then.
  if (said !== null && ctx.mounted) showOk(ctx, said);
}

function PromoDialog({ initial }: { initial: string }) {
  const nav = useNavigator();
  const [text, setText] = useState(initial);
  // The popped text becomes the result of `showDialog` in `enterPromo`. The field only raises the
  // case while typing; blanks go here, so '  save ' is handed over as 'SAVE' and blanks alone as
  // ''.
  const apply = () => nav.pop(normalCode(text));
  return (
    <>
      <DialogTitle>{tr('Apply Promo Code')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value.toUpperCase())}
          onKeyDown={(e) => e.key === 'Enter' && apply()}
          placeholder={tr('e.g. WELCOME50')}
          slotProps={{
            htmlInput: {
              'aria-label': tr('Promo code'),
              autoCapitalize: 'characters',
              autoComplete: 'off',
              spellCheck: false,
            },
          }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop()}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={apply}>
          {tr('Apply')}
        </Button>
      </DialogActions>
    </>
  );
}
