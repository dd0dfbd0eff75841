/*
 * Lists the saved addresses as cards and runs the changes asked for on them. The screen holds no
 * copy of the list: AsyncList loads it, and after a change the screen raises a counter that is
 * passed as its reloadKey, so the cards show what the server now has. AddressCard only reports
 * taps and menu choices through callbacks, while the requests, the address form and the delete
 * dialog are handled by the screen. After each wait on a request or dialog for an existing
 * address, ctx.mounted is checked before the screen is touched.
 */
import { useState, type MouseEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import MoreVert from '@mui/icons-material/MoreVert';
import { runAction, showOk } from 'vt_core/actions';
import { AsyncList } from 'vt_core/async_list';
import { vtIcon } from 'vt_core/brand';
import { userTextSx } from 'vt_core/fill';
import { tr, tx } from 'vt_core/i18n';
import { textOf } from 'vt_core/json';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { appState } from '../state/app_state';
import { RedConfirmDialog } from '../ui/red_confirm_dialog';
import { showAddAddress } from '../ui/address/address_form';
import { deleteAddress, setDefaultAddress, type Address } from '../api/addresses';
import { addressIcon, loadAddresses } from '../ui/address/addresses';

/** The customer's saved addresses: set the default, edit, delete, add. */
export function MyAddressesScreen() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // The number has no meaning of its own; it only has to differ from the last one for the list to
  // load again.
  const [reload, setReload] = useState(0);
  // Counts up from the latest state, so two actions that end close together still give two
  // different values.
  const reloadList = () => setReload((n) => n + 1);

  const add = async () => {
    // The form gives undefined when it is closed without saving, and then the list is still
    // current.
    if ((await showAddAddress(nav)) !== undefined) reloadList();
  };

  // Passing the address opens the same form for editing; without it the form adds a new one.
  const edit = async (address: Address) => {
    const saved = await showAddAddress(nav, address);
    if (saved !== undefined && ctx.mounted) reloadList();
  };

  const setDefault = async (address: Address) => {
    // The card's tap calls this for the default address too, so the request is left out here; the
    // card's menu does not offer it in that case.
    if (address.isDefault) return;
    const ok = await runAction(ctx, () => setDefaultAddress(address.id));
    if (!ctx.mounted) return;
    // Reloads after a failure as well, so the default mark follows the server and not the tap; the
    // confirmation is shown only for a success.
    reloadList();
    if (ok) showOk(ctx, tr('Default address updated'));
  };

  const remove = async (address: Address) => {
    const yes = await nav.showDialog<boolean>(<DeleteDialog address={address} />);
    // Only a plain true deletes: Cancel and a dialog closed in another way both stop here.
    if (yes !== true || !ctx.mounted) return;
    // The result is not needed, because the list is reloaded either way: a deleted card disappears
    // and one that could not be deleted stays.
    await runAction(ctx, () => deleteAddress(address.id));
    if (ctx.mounted) reloadList();
  };

  return (
    <Scaffold
      title={
        <Box component="span" sx={{ fontWeight: 900 }}>
          {tr('My Addresses')}
        </Box>
      }
      actions={
        <Button
          variant="contained"
          startIcon={<Add />}
          onClick={() => void add()}
          sx={{ borderRadius: '20px', fontWeight: 800, flex: 'none' }}
        >
          {tr('Add New')}
        </Button>
      }
    >
      <AsyncList
        load={loadAddresses}
        reloadKey={reload}
        emptyText={tx('No saved addresses yet.')}
        builder={(addresses) => (
          <Box sx={{ p: 2 }}>
            {addresses.map((address) => (
              <AddressCard
                key={address.id}
                address={address}
                onTap={() => void setDefault(address)}
                onEdit={() => void edit(address)}
                onDelete={() => void remove(address)}
              />
            ))}
          </Box>
        )}
      />
    </Scaffold>
  );
}

/**
 * The tap area and the menu button are neighbours and not nested, so opening the menu does not
 * also set the default. The text under the label is joined with line breaks that pre-line keeps:
 * the address line, the chosen society's name and, unless they are empty, the notes, so three
 * lines with notes and two without.
 */
function AddressCard({
  address,
  onTap,
  onEdit,
  onDelete,
}: {
  address: Address;
  /**
   * Used twice: by a tap on the card and by "Set as default" in the menu.
   */
  onTap: () => void;
  onEdit: () => void;
  /**
   * Only asks for the deletion; the confirmation belongs to the screen.
   */
  onDelete: () => void;
}) {
  // The button that was pressed, used as the menu's anchor; null means closed, so no separate open
  // flag is needed.
  const [menuAt, setMenuAt] = useState<HTMLElement | null>(null);
  const isDefault = address.isDefault;
  const notes = address.notes;
  // Builds a click handler: close() only shuts the menu, while close(onEdit) shuts it and then
  // runs onEdit. The menu is told to close first, so it does not stay open under the form or
  // dialog that follows.
  const close = (then?: () => void) => () => {
    setMenuAt(null);
    then?.();
  };

  return (
    <Box
      data-testid="address-card"
      data-default={isDefault}
      sx={{
        mb: '10px',
        display: 'flex',
        alignItems: 'flex-start',
        borderRadius: '14px',
        bgcolor: vtPalette.white,
        border: isDefault ? `2px solid ${vtPalette.primary}` : `1px solid ${vtPalette.line}`,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 1,
          minWidth: 0,
          p: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          alignItems: 'flex-start',
        }}
      >
        <Box sx={{ flex: 'none' }}>{vtIcon(addressIcon(address.label), vtPalette.ink, 30)}</Box>
        <Box sx={{ minWidth: 0, textAlign: 'start' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Typography dir="auto" sx={{ fontWeight: 800 }}>
              {address.label ?? ''}
            </Typography>
            {isDefault && (
              <Box
                component="span"
                sx={{
                  px: 1,
                  py: '1px',
                  borderRadius: '20px',
                  bgcolor: vtPalette.primary,
                  color: vtPalette.white,
                  fontSize: 11,
                  fontWeight: 800,
                }}
              >
                {tr('Default')}
              </Box>
            )}
          </Box>
          <Typography
            variant="body2"
            sx={{ color: vtPalette.secondaryText, whiteSpace: 'pre-line', ...userTextSx }}
          >
            {[address.line1, textOf(appState.society?.name), ...(notes === '' ? [] : [notes])].join('\n')}
          </Typography>
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={tr('Address actions')}
        onClick={(e: MouseEvent<HTMLElement>) => setMenuAt(e.currentTarget)}
        sx={{ m: 0.5 }}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={menuAt} open={menuAt !== null} onClose={close()}>
        {!isDefault && (
          <MenuItem onClick={close(onTap)}>
            <ListItemIcon>
              <CheckCircle fontSize="small" />
            </ListItemIcon>
            <ListItemText>{tr('Set as default')}</ListItemText>
          </MenuItem>
        )}
        <MenuItem onClick={close(onEdit)}>
          <ListItemIcon>
            <Edit fontSize="small" />
          </ListItemIcon>
          <ListItemText>{tr('Edit')}</ListItemText>
        </MenuItem>
        <MenuItem onClick={close(onDelete)} sx={{ color: vtPalette.danger }}>
          <ListItemIcon sx={{ color: vtPalette.danger }}>
            <Delete fontSize="small" />
          </ListItemIcon>
          <ListItemText>{tr('Delete')}</ListItemText>
        </MenuItem>
      </Menu>
    </Box>
  );
}

/**
 * Shows label and address line as one text, such as "Office · House 45, Street 9"; an address
 * without a label begins with the dot. The screen reads the dialog's result, and nothing is
 * deleted here.
 */
function DeleteDialog({ address }: { address: Address }) {
  return (
    <RedConfirmDialog title={tr('Delete this address?')} autoDirection>
      {`${address.label ?? ''} · ${address.line1}`}
    </RedConfirmDialog>
  );
}
