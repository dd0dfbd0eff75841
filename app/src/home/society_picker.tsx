/*
 * Lets the user choose a society and guards the cart meanwhile. pickSociety opens SocietySheet,
 * which hands the tapped society back through nav.pop; if the cart holds items and the society is
 * a different one, EmptyCartDialog returns true or false the same way. Only then is the id written
 * to settings and the society returned. appState.society is read here but not assigned.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Check from '@mui/icons-material/Check';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { appState, type Society } from '../state/app_state';
import { fill, isolate } from 'vt_core/fill';
import { settings } from '../state/settings';

function SocietySheet() {
  const nav = useNavigator();
  // Undefined while no society is chosen, so no row with an id is then marked.
  const chosen = appState.society?.id;
  return (
    <Box sx={{ pb: 2 }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: vtPalette.line, mx: 'auto', mt: 1 }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, px: 2.5, pt: 2, pb: 1 }}>
        {tr('Choose your society')}
      </Typography>
      <List disablePadding aria-label={tr('Choose your society')}>
        {appState.societies.map((s) => (
          <ListItemButton key={s.id} onClick={() => nav.pop(s)} selected={s.id === chosen}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              <LocationOnOutlined sx={{ color: vtPalette.primary }} />
            </ListItemIcon>
            <ListItemText
              primary={String(s.name ?? '')}
              secondary={`${typeof s.city === 'string' && s.city !== '' ? s.city : 'Karachi'}, ${tr('Pakistan')}`}
              slotProps={{ primary: { sx: { fontWeight: 700 } } }}
            />
            {s.id === chosen && <Check aria-label={tr('Chosen')} sx={{ color: vtPalette.primary }} />}
          </ListItemButton>
        ))}
      </List>
      <Typography sx={{ px: 2.5, pt: 1.5, fontSize: 12.5, color: vtPalette.muted }}>
        {tr('Shops, offers and ads are shown for the society you choose. More societies coming soon.')}
      </Typography>
    </Box>
  );
}

/**
 * Only reports the answer, false to keep the cart and true to empty it; the clearing itself is
 * done by pickSociety.
 */
function EmptyCartDialog({ shopName }: { shopName: string }) {
  const nav = useNavigator();
  return (
    <>
      <DialogTitle>{tr('Change society?')}</DialogTitle>
      <DialogContent>
        {fill(
          tr(
            'Your cart has items from {shop}, which delivers only in your current society. Changing the society empties your cart.',
          ),
          {
            shop: isolate(shopName),
          },
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => nav.pop(false)}>{tr('Keep cart')}</Button>
        <Button variant="contained" onClick={() => nav.pop(true)}>
          {tr('Empty cart', 'action')}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The society sheet. A cart belongs to one shop of the society it was filled in, so moving to
 * another society asks first; keeping the cart keeps the society. True when a society was chosen.
 */
export async function pickSociety(nav: NavigatorHandle): Promise<Society | null> {
  const picked = await nav.showBottomSheet<Society>(<SocietySheet />);
  // A sheet closed without a choice gives undefined. The null returned here and below tells the
  // caller that the society stays, with cart and settings untouched.
  if (picked === undefined) return null;
  const cart = appState.cart;
  // Tapping the society already in use asks nothing and leaves the cart alone, yet still writes
  // the id and returns the society.
  if (!cart.isEmpty && picked.id !== appState.society?.id) {
    const empty = await nav.showDialog<boolean>(<EmptyCartDialog shopName={cart.shopName ?? ''} />);
    // Compared with true rather than false, so a dialog that closes without an answer also keeps
    // the cart.
    if (empty !== true) return null;
    cart.clear();
  }
  // Awaited, so the caller gets the society only after the write has finished; if it fails, the
  // promise rejects.
  await settings.write('society_id', picked.id);
  return picked;
}
