/*
 * Turns a vehicle record into two pieces of display: its capacity text and its photo strip. The
 * strip gets its addresses from a helper that falls back from the photo list to the single list
 * picture, and it draws nothing when both are missing. Nothing here keeps state, so the output
 * follows the vehicle passed in.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import EventSeat from '@mui/icons-material/EventSeat';
import Luggage from '@mui/icons-material/Luggage';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import type { Vehicle } from '../api/cars';
import { Carousel, easeInOutCubic } from '../ui/pager';

/** The car's people without bags and, when it takes bags, with them. */
export function CarCapacity({ vehicle }: { vehicle: Vehicle }) {
  const line = {
    display: 'flex',
    alignItems: 'center',
    gap: 0.5,
    fontSize: 13,
    color: vtPalette.secondaryText,
  };
  const icon = { fontSize: 16, color: vtPalette.primary };
  // The second span appears only for a car that takes bags. With seats 7, seatsWithBags 5 and bags
  // 3 the spans read "Max 7 people" and "With bags: max 5 people · up to 3 bags"; with bags 0 only
  // the first remains.
  return (
    <Box data-testid="car-capacity" sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.25 }}>
      <Typography component="span" sx={line}>
        <EventSeat sx={icon} />
        <bdi>{` ${tr('Max')} ${vehicle.seats} ${tr('people')}`}</bdi>
      </Typography>
      {vehicle.bags > 0 && (
        <Typography component="span" sx={line}>
          <Luggage sx={icon} />
          <bdi>
            {` ${tr('With bags')}: ${tr('max')} ${vehicle.seatsWithBags} ${tr('people')} · ${fill(tr('up to {count} bags'), { count: vehicle.bags })}`}
          </bdi>
        </Typography>
      )}
    </Box>
  );
}

/** The picture addresses of a car: its photos, else its list picture. */
export function carPictures(vehicle: Pick<Vehicle, 'photos' | 'imageUrl'>): string[] {
  // This hands back the vehicle's own array, not a copy, so callers must not change it.
  if (vehicle.photos.length > 0) return vehicle.photos;
  return vehicle.imageUrl === null ? [] : [vehicle.imageUrl];
}

/** A swipeable strip of the car's photos, one a page, numbered when there are several. */
export function CarPhotos({ vehicle, height }: { vehicle: Vehicle; height: number }) {
  const pictures = carPictures(vehicle);
  // Without this return a car with no picture would leave an empty rounded box of the given
  // height.
  if (pictures.length === 0) return null;
  // The dots are drawn transparent because each page carries its own number instead: the second of
  // 3 photos shows "2/3", and a lone photo shows no number.
  return (
    <Box data-testid="car-photos" sx={{ borderRadius: '14px', overflow: 'hidden' }}>
      <Carousel
        count={pictures.length}
        height={height}
        label={tr('Photos')}
        autoTurn={false}
        turnMs={400}
        ease={easeInOutCubic}
        dots={{ activeWidth: 6, idleColour: 'transparent', activeColour: 'transparent', gap: 0 }}
      >
        {pictures.map((url, i) => (
          <Box key={i} sx={{ position: 'relative', width: '100%', height: '100%' }}>
            <NetImg url={url} width={Infinity} height={height} radius={14} placeholderIcon="directions_car" />
            {pictures.length > 1 && (
              <Box
                sx={{
                  position: 'absolute',
                  bottom: 8,
                  insetInlineEnd: 8,
                  px: 1,
                  borderRadius: '10px',
                  bgcolor: 'rgba(0, 0, 0, 0.6)',
                  color: vtPalette.white,
                  fontSize: 12,
                  fontWeight: 700,
                }}
              >
                <bdi>{`${i + 1}/${pictures.length}`}</bdi>
              </Box>
            )}
          </Box>
        ))}
      </Carousel>
    </Box>
  );
}
