/*
 * Lets the user pick one of the saved addresses in a bottom sheet, or add a new one from there.
 * The sheet answers its caller through the navigator: popping with an id settles the choice, and
 * popping without one means nothing was chosen. A newly added address also travels by a second
 * path, the callback, which doesn't depend on the sheet still being open.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddLocationAlt from '@mui/icons-material/AddLocationAlt';
import Check from '@mui/icons-material/Check';
import { createElement, useEffect } from 'react';
import { userTextSx } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { useNavigator, type NavigatorHandle } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { showAddAddress } from '../ui/address/address_form';
import { addressIcon, type AddressRecord } from '../ui/address/addresses';

/**
 * The address chooser; yields the chosen id, or nothing when dismissed. A new address is handed
 * to `onAdded` at once, so it is kept even when the sheet was closed meanwhile. `gone` closes
 * the sheet when the page that asked has left.
 */
export function chooseAddress(
  nav: NavigatorHandle,
  addresses: readonly AddressRecord[],
  selectedId: string | null,
  onAdded: (address: AddressRecord) => void,
  gone?: AbortSignal,
): Promise<string | undefined> {
  return nav.showBottomSheet<string>(
    <AddressSheet addresses={addresses} selectedId={selectedId} onAdded={onAdded} gone={gone} />,
  );
}

function AddressSheet({
  addresses,
  selectedId,
  onAdded,
  gone,
}: {
  addresses: readonly AddressRecord[];
  selectedId: string | null;
  onAdded: (address: AddressRecord) => void;
  gone?: AbortSignal;
}) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Ties the sheet's life to the caller's signal.
  useEffect(() => {
    if (gone === undefined) return;
    const close = () => nav.pop();
    // An abort event isn't sent again to listeners added later, so a signal that aborted before
    // this effect ran has to be tested directly.
    if (gone.aborted) close();
    gone.addEventListener('abort', close);
    // Without this, an abort after the sheet has closed would still pop, and could take away
    // another page.
    return () => gone.removeEventListener('abort', close);
  }, [gone, nav]);
  const addNew = async () => {
    const saved = await showAddAddress(nav);
    if (saved === undefined) return;
    // Stands before the mounted test on purpose: the record is handed over even if the sheet has
    // gone.
    onAdded(saved);
    // The pop is only for a sheet still there; otherwise it would act on whatever is on top by
    // then.
    if (ctx.mounted) nav.pop(saved.id);
  };
  // The selected id only places the check mark. Tapping that row again still closes the sheet with
  // its id. A missing label or first line shows as empty text.
  return (
    <Box sx={{ p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' }}>
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: vtPalette.line, mx: 'auto', mb: 1.5 }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, color: vtPalette.ink, mb: 1 }}>
        {tr('Choose address')}
      </Typography>
      {addresses.map((a) => (
        <ButtonBase
          key={a.id}
          onClick={() => nav.pop(a.id)}
          sx={{ width: '100%', justifyContent: 'flex-start', textAlign: 'start', gap: 1.5, py: 1.25 }}
        >
          {createElement(addressIcon(a.label), { sx: { color: vtPalette.primary } })}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700, color: vtPalette.ink }}>{String(a.label ?? '')}</Typography>
            <Typography variant="body2" sx={{ color: vtPalette.muted, ...userTextSx }}>
              {String(a.line1 ?? '')}
            </Typography>
          </Box>
          {a.id === selectedId && <Check aria-label={tr('Chosen')} sx={{ color: vtPalette.primary }} />}
        </ButtonBase>
      ))}
      <Button
        fullWidth
        variant="outlined"
        startIcon={<AddLocationAlt />}
        onClick={() => void addNew()}
        sx={{ mt: 1.5, borderRadius: '12px' }}
      >
        {tr('Add New Address')}
      </Button>
    </Box>
  );
}
