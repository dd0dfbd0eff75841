/*
 * Takes a product off sale after the owner confirms it. The dialog closes itself through the
 * navigator with true or false, and askOutOfStock waits for that answer, sends the change and
 * reports success.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { runAction, showOk } from 'vt_core/actions';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { markOutOfStock } from '../api/merchant';

function OutOfStockDialog({ name }: { name: string }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle dir="auto">{fill(tr('Mark "{name}" out of stock?'), { name })}</DialogTitle>
      <DialogContent>
        {tr('Customers will see it as out of stock until you restock it in Products.')}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Cancel')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Out of stock')}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks, then takes the product off sale; the orders tab's banner sees it on its next load. */
export async function askOutOfStock(
  nav: NavigatorHandle,
  ctx: ScreenContext,
  productId: string,
  name: string,
): Promise<void> {
  const yes = await nav.showDialog<boolean>(<OutOfStockDialog name={name} />);
  // Anything but an explicit true ends here without a request, and so does a screen that went away
  // while the dialog was open.
  if (yes !== true || !ctx.mounted) return;
  const ok = await runAction(ctx, () => markOutOfStock(productId));
  // The screen is checked again because it may have closed during the request; the change itself
  // stands either way.
  if (ok && ctx.mounted)
    showOk(ctx, fill(tr('{name} marked out of stock. Restock it from Products when it is back.'), { name }));
}
