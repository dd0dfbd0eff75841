import Box from '@mui/material/Box';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { categoryIcon } from '../ui/listing/listing_meta';
import { Carousel, easeInOut } from '../ui/pager';

const HEIGHT = 280;

/** The ad's pictures, swiped one page at a time, with dots over the bottom when there are several. */
export function ListingPictures({ photos, category }: { photos: string[]; category: string }) {
  const icon = categoryIcon(category);
  if (photos.length <= 1) {
    return <NetImg url={photos[0] ?? null} width={Infinity} height={HEIGHT} placeholderIcon={icon} />;
  }
  return (
    // The dots are drawn over the pictures, 10 above their bottom edge.
    <Box sx={{ '& > div > div:last-of-type': { position: 'relative', zIndex: 1 } }}>
      <Carousel
        count={photos.length}
        height={HEIGHT}
        label={tr('Photos')}
        autoTurn={false}
        turnMs={300}
        ease={easeInOut}
        dots={{ activeWidth: 8, idleColour: 'rgba(255, 255, 255, 0.55)', activeColour: '#FFFFFF', gap: -16 }}
      >
        {photos.map((url) => (
          <NetImg key={url} url={url} width={Infinity} height={HEIGHT} placeholderIcon={icon} />
        ))}
      </Carousel>
      <Box sx={{ height: 10 }} />
    </Box>
  );
}
