/*
 * Lists the signed-in customer's car bookings with their code, start time and status, and opens
 * the detail of the one tapped. A counter kept in state serves as the list's reload key: closing
 * the detail raises it, which makes the list load again. Times and status words come from the
 * shared booking rules, so they match the wording used elsewhere.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import { useTheme } from '@mui/material/styles';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { vtPalette } from 'vt_core/theme';
import { listMyCarBookings } from '../api/cars';
import { openPage } from '../routes';
import { carStatusText, carWhen } from './car_rules';

/** The customer's car bookings; a tapped one opens its detail, and the list loads again on return. */
export function MyCarBookingsScreen() {
  const nav = useNavigator();
  // The chevron is drawn pointing right, so a right-to-left layout needs it mirrored to point
  // onward.
  const rtl = useTheme().direction === 'rtl';
  // Only a change in this number matters, not its value: it goes 0, 1, 2 as details are opened and
  // closed.
  const [round, setRound] = useState(0);
  return (
    <Scaffold title={tr('My Car Bookings')}>
      <AsyncList
        load={listMyCarBookings}
        reloadKey={round}
        emptyText={tx('No car bookings yet.')}
        builder={(bookings) => (
          <List sx={{ p: 1.5, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 1 }}>
            {bookings.map((b) => (
              <ListItemButton
                key={b.id}
                data-testid="my-car-booking"
                onClick={async () => {
                  // The await holds the reload back until the detail page is done. Raising the
                  // counter at once would fetch the list before the customer could accept, offer
                  // or cancel there, and the old status would stay on show.
                  await openPage(nav, 'car-booking', { id: b.id });
                  // The updater form adds to the current count, not to the one this handler
                  // captured before the wait.
                  setRound((r) => r + 1);
                }}
                sx={{ bgcolor: vtPalette.white, borderRadius: '14px', gap: 1.5 }}
              >
                <Box
                  sx={{
                    width: 44,
                    height: 44,
                    flex: 'none',
                    borderRadius: '50%',
                    bgcolor: vtPalette.tint,
                    display: 'grid',
                    placeItems: 'center',
                  }}
                >
                  <DirectionsCar sx={{ color: vtPalette.primary }} />
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 800 }} dir="auto">
                    {b.vehicleName} · <bdi>#{b.code}</bdi>
                  </Typography>
                  <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>{carWhen(b)}</Typography>
                  <Typography data-testid="my-car-booking-status" sx={{ fontSize: 13 }}>
                    {carStatusText(b.status)}
                  </Typography>
                </Box>
                <ChevronRight sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />
              </ListItemButton>
            ))}
          </List>
        )}
      />
    </Scaffold>
  );
}
