import type { JsonObject } from 'vt_core/json';
import { readListing } from '../../api/classifieds';
import { ListingCard } from './listing_card';

const nothing = () => {};

/** An ad of the home's band: the server's record read as the classifieds read it; one that does not read shows nothing. */
export function HomeListingCard({ record }: { record: JsonObject }) {
  const listing = readListing(record);
  return listing === null ? null : <ListingCard listing={listing} onChanged={nothing} />;
}
