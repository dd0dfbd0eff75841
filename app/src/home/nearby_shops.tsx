import { useEffect, useState } from 'react';
import { DrawnLater } from 'vt_core/drawn_later';
import { tr, tx } from 'vt_core/i18n';
import type { Shop } from '../state/app_state';
import { ArrowRow } from '../ui/arrow_row';
import type { MapPoint } from '../ui/map/geo';
import { currentLocation } from '../platform/location/location';
import { HomeSectionTitle, SeeAll } from './home_rows';
import { nearbyOrder } from './nearby';
import { FeaturedShopCard } from './home_shop_cards';

const SHOWN = 12;
/** The cards the row's first screen shows; those after them are drawn right after the first paint. */
const FIRST_SEEN = 3;

/** The goods shops nearest first, from one position request; without a position, the loaded order. */
export function NearbyShops({
  shops,
  onMore,
}: {
  shops: Shop[];
  onMore: (title: string, shops: Shop[]) => void;
}) {
  const [position, setPosition] = useState<MapPoint | null>(null);

  useEffect(() => {
    let shown = true;
    currentLocation().then(
      (point) => {
        if (shown) setPosition(point);
      },
      // Without a position the row keeps the server's order; nothing to tell the customer.
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);

  const ordered = nearbyOrder(shops, position);
  if (ordered.length === 0) return null;
  return (
    <>
      <HomeSectionTitle
        title={tr('Nearby Shops')}
        trailing={<SeeAll label={tx('More')} onPressed={() => onMore(tr('Nearby Shops'), ordered)} />}
      />
      <ArrowRow height={176} itemWidth={160} gap={10}>
        {ordered.slice(0, SHOWN).map((shop, i) => (
          <DrawnLater key={String(shop.id)} now={i < FIRST_SEEN}>
            <FeaturedShopCard shop={shop} />
          </DrawnLater>
        ))}
      </ArrowRow>
    </>
  );
}
