import Box from '@mui/material/Box';
import type { Listing } from '../api/classifieds';
import { ListingCard } from '../ui/listing/listing_card';

/** Two columns of ads, each cell 0.72 as wide as it is tall. */
export function ListingGrid({
  listings,
  onChanged,
  bottomRoom = 0,
}: {
  listings: Listing[];
  onChanged: () => void;
  /** Room under the last row, so a floating button hides nothing. */
  bottomRoom?: number;
}) {
  return (
    <Box
      data-testid="listing-grid"
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: '10px',
        p: '12px',
        pb: `${12 + bottomRoom}px`,
      }}
    >
      {listings.map((l) => (
        <Box key={l.id} sx={{ aspectRatio: '0.72' }}>
          <ListingCard listing={l} onChanged={onChanged} />
        </Box>
      ))}
    </Box>
  );
}
