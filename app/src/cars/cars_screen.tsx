/*
 * Lists the cars that can be booked in the current society and leads from there to the booking
 * form or to the customer's own bookings. The society's id drives both the request and the reload
 * key, so a render with another id asks for that society's cars. Each card passes its whole
 * vehicle record on to the booking page. Both ways out go through the same signed-in opening call,
 * and this screen holds no booking state of its own.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import DirectionsCar from '@mui/icons-material/DirectionsCar';
import EventNote from '@mui/icons-material/EventNote';
import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { InfoBanner } from 'vt_core/widgets';
import { listCars, type Vehicle } from '../api/cars';
import { clearCatalogCache } from '../api/session';
import { openSignedIn } from '../routes';
import { appState } from '../state/app_state';
import { CarCapacity } from './car_views';

/**
 * The picture and the button both run the same booking action, while the text between them is not
 * tappable. A closed vendor only adds "Closed now" after its name; the card stays bookable. A car
 * without a name shows the translated word "Car", which also labels the picture button for screen
 * readers.
 */
function CarCard({ vehicle }: { vehicle: Vehicle }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // The full vehicle goes along as a page argument, so a change to the Vehicle type reaches the
  // booking page too. The void drops the promise, since the card does nothing once the page has
  // opened or closed.
  const book = () => void openSignedIn(nav, 'car-book', { vehicle }, ctx);
  return (
    <Box
      data-testid="car-card"
      sx={{
        bgcolor: vtPalette.white,
        borderRadius: '16px',
        overflow: 'hidden',
        border: `1px solid ${vtPalette.line}`,
      }}
    >
      <ButtonBase
        onClick={book}
        sx={{ display: 'block', width: '100%', textAlign: 'start' }}
        aria-label={vehicle.name ?? tr('Car')}
      >
        <NetImg url={vehicle.imageUrl} width={Infinity} height={150} placeholderIcon="directions_car" />
      </ButtonBase>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 16 }} dir="auto">
            {vehicle.name ?? tr('Car')}
          </Typography>
          <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
            {vehicle.vendorName}
            {vehicle.vendorOpen ? '' : ` · ${tr('Closed now')}`}
          </Typography>
          <CarCapacity vehicle={vehicle} />
        </Box>
        <Button
          variant="contained"
          onClick={book}
          sx={{ flexDirection: 'column', lineHeight: 1.2, py: 0.75 }}
        >
          <span>{tr('Book now')}</span>
          <Box component="span" sx={{ fontSize: 11, fontWeight: 500, textTransform: 'none' }}>
            {`${tr('max')} ${vehicle.seats} ${tr('people')}`}
          </Box>
        </Button>
      </Box>
    </Box>
  );
}

/** The cars of the society's rental vendors, each bookable after sign-in, and the way to one's own bookings. */
export function CarsScreen() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // With no society chosen this still gives a string, so the load call and the reload key always
  // agree on one value.
  const societyId = appState.society?.id ?? '';
  // A refresh clears the catalogue cache through onRefresh. The banner sits inside the builder
  // with the cards, so it is drawn as part of the loaded list and not as a fixed header.
  return (
    <Scaffold
      title={tr('Book a Car')}
      actions={
        <Button
          color="inherit"
          startIcon={<EventNote />}
          onClick={() => void openSignedIn(nav, 'car-bookings', {}, ctx)}
        >
          {tr('My bookings')}
        </Button>
      }
    >
      <AsyncList
        load={() => listCars(societyId)}
        reloadKey={societyId}
        emptyText={tx('No cars are available for booking right now.')}
        onRefresh={async () => clearCatalogCache()}
        builder={(cars) => (
          <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <InfoBanner
              title={tr('How it works')}
              text={tr(
                'Choose a car and a time. The vendor sends a price — you accept it or offer your own. Pay the driver in cash.',
              )}
              icon={<DirectionsCar />}
            />
            {cars.map((vehicle) => (
              <CarCard key={vehicle.id} vehicle={vehicle} />
            ))}
          </Box>
        )}
      />
    </Scaffold>
  );
}
