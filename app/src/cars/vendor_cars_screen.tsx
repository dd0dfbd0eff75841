/*
 * Lists the vendor's cars and opens the editor for one of them or for a new one. The loaded record
 * itself is passed to the editor page, so the editor starts from what this list last fetched. The
 * subtitle of each row is built by a separate pure function from the same record.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Edit from '@mui/icons-material/Edit';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { Scaffold } from 'vt_core/scaffold';
import { vtPalette } from 'vt_core/theme';
import { LoadStateView, useLoad } from 'vt_core/use_load';
import { listVendorVehicles, type VendorVehicle } from '../api/cars';
import { openPage } from '../routes';

/** The list line of a vendor's car: plate, capacity, and what it still lacks. */
export function vehicleSubtitle(v: VendorVehicle): string {
  // Parts are collected first and joined at the end, so a missing one leaves no stray separator.
  // Plate LEB, 5 seats, 3 with bags, photos present and not active give "LEB · Max 5 · with bags 3
  // · Hidden" in English.
  const parts: string[] = [];
  if (v.plateNumber !== '') parts.push(v.plateNumber);
  // An unset seat count reads as 4, the same default the editor starts with, so list and editor
  // agree.
  const seats = v.seats ?? 4;
  // Without a figure of its own, the capacity with bags falls back to the seats: 7 seats show 7
  // for both.
  parts.push(`${tr('Max')} ${seats} · ${tr('with bags')} ${v.seatsWithBags ?? seats}`);
  if (v.photos === null) parts.push(tr('Add photos'));
  if (!v.isActive) parts.push(tr('Hidden'));
  return parts.join(' · ');
}

/** The vendor's cars, each opening its editor, and "Add a car"; the list loads again when an editor closes. */
export function VendorCarsScreen() {
  const nav = useNavigator();
  const { state, reload, refresh } = useLoad({ load: listVendorVehicles });
  // Passing null opens the editor for a new car.
  const edit = async (vehicle: VendorVehicle | null) => {
    await openPage(nav, 'vehicle-editor', { vehicle });
    // Runs whatever the editor did, since the page's result isn't looked at.
    reload();
  };
  // The index stands in as the key only for a record whose id is null.
  return (
    <Scaffold title={tr('My cars')}>
      {state.kind !== 'data' ? (
        <LoadStateView state={state} reload={reload} />
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1.25 }}>
            <Button variant="contained" fullWidth startIcon={<Add />} onClick={() => void edit(null)}>
              {tr('Add a car')}
            </Button>
            {state.value.map((v, i) => (
              <ButtonBase
                key={v.id ?? i}
                data-testid="vendor-car"
                onClick={() => void edit(v)}
                sx={{
                  display: 'flex',
                  gap: 1.5,
                  p: 1.25,
                  bgcolor: vtPalette.white,
                  borderRadius: '14px',
                  textAlign: 'start',
                  justifyContent: 'flex-start',
                }}
              >
                <NetImg url={v.imageUrl} width={72} height={48} radius={8} placeholderIcon="directions_car" />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 900 }} dir="auto">
                    {v.name}
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>{vehicleSubtitle(v)}</Typography>
                </Box>
                <Edit sx={{ color: vtPalette.muted }} />
              </ButtonBase>
            ))}
          </Box>
        </PullToRefresh>
      )}
    </Scaffold>
  );
}
