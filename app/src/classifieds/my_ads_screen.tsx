import { AsyncList } from 'vt_core/async_list';
import { tr, tx } from 'vt_core/i18n';
import { Scaffold } from 'vt_core/scaffold';
import { myListings } from '../api/classifieds';
import { ListingGrid } from './listing_grid';

/** The signed-in user's own ads, whatever their status; the list reloads after each visit of one. */
export function MyAdsScreen() {
  return (
    <Scaffold title={tr('My Ads')}>
      <AsyncList
        load={myListings}
        emptyText={tx('You have no ads.')}
        builder={(listings, reload) => <ListingGrid listings={listings} onChanged={reload} />}
      />
    </Scaffold>
  );
}
