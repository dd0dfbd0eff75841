import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AsyncList } from 'vt_core/async_list';
import { DrawnLater } from 'vt_core/drawn_later';
import { tr, tx, VtLang } from 'vt_core/i18n';
import { useNavigator, useNotifierWhileShown } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { appState, type Shop } from '../state/app_state';
import { CarBanner, ClassifiedsBanner } from './banners';
import { CategoryGrid } from './category_grid';
import { DealsSection } from './deals_section';
import { firstCardsDrawn } from '../state/first_cards';
import { HomeHeader } from '../ui/home_header';
import { HomeSectionTitle, SeeAll, ShopRow } from './home_rows';
import { useHomeStart } from './home_start';
import { openPage } from '../routes';
import { homeViews } from '../routes/home_views';
import { NearbyShops } from './nearby_shops';
import { OfferCards } from './offer_cards';
import { PopularProducts } from './popular_products';
import { PromoBanner } from './promo_banner';
import { SearchField } from './search_field';
import { searchQuery } from './search_rules';
import { byPopularity, shopGroups } from '../state/shop_groups';
import { pickSociety } from './society_picker';
import { ThinProgress } from './thin_progress';

type ShowShops = (title: string, shops: Shop[]) => void;

// The results (with the wide shop cards) load with the first letter typed.
const SearchResults = lazy(() => import('./search_results').then((m) => ({ default: m.SearchResults })));
// Below the first screen: its code loads once the sections under it are drawn.
// Its code failing to come (offline) leaves the strip out rather than the whole home.
const SponsoredCarousel = lazy<ComponentType>(() =>
  homeViews.sponsored.load().then(
    (view) => ({ default: view }),
    () => ({ default: () => null }),
  ),
);

function ShopSection({ title, shops, onSeeAll }: { title: string; shops: Shop[]; onSeeAll: () => void }) {
  if (shops.length === 0) return null;
  return (
    <>
      <HomeSectionTitle title={title} trailing={<SeeAll label={tx('See All')} onPressed={onSeeAll} />} />
      <ShopRow shops={shops} />
    </>
  );
}

/** The sections under the search box, in their fixed order. */
function HomeSections({
  shops,
  onCategories,
  showShops,
}: {
  shops: Shop[];
  onCategories: () => void;
  showShops: ShowShops;
}) {
  const groups = shopGroups(shops);
  return (
    <>
      <PromoBanner />
      <Box sx={{ height: 14 }} />
      <CategoryGrid onCategories={onCategories} />
      <CarBanner />
      <NearbyShops shops={groups.productShops} onMore={showShops} />
      {/* Below the first screen. */}
      <DrawnLater>
        <LowerSections shops={shops} groups={groups} showShops={showShops} />
      </DrawnLater>
    </>
  );
}

function LowerSections({
  shops,
  groups,
  showShops,
}: {
  shops: Shop[];
  groups: ReturnType<typeof shopGroups>;
  showShops: ShowShops;
}) {
  // Its rows hold the first shop cards: what waits for them may start.
  useEffect(() => firstCardsDrawn(), []);
  return (
    <>
      <DealsSection />
      <Box sx={{ height: 14 }} />
      <OfferCards />
      <ShopSection
        title={tr('Popular Restaurants')}
        shops={groups.restaurants}
        onSeeAll={() => showShops(tr('Popular Restaurants'), groups.restaurants)}
      />
      <ShopSection
        title={tr('Popular Shops')}
        shops={groups.others}
        onSeeAll={() => showShops(tr('Popular Shops'), byPopularity(groups.others))}
      />
      <PopularProducts />
      <ClassifiedsBanner />
      <Suspense fallback={null}>
        <SponsoredCarousel />
      </Suspense>
      <ShopSection
        title={tr('Home & Car Services')}
        shops={groups.services}
        onSeeAll={() => showShops(tr('Home & Car Services'), groups.services)}
      />
      {shops.length === 0 && (
        <Typography sx={{ m: 4, textAlign: 'center', color: vtPalette.muted }}>
          {tr('No shops in your society yet.')}
        </Typography>
      )}
    </>
  );
}

/** The customer's first tab: the chosen society's shops in sections, the society picker and search. */
export function HomeScreen({ onCategories }: { onCategories?: () => void }) {
  const nav = useNavigator();
  const ctx = useScreenContext();
  // Under another page it does not redraw for the cart; it draws once when shown again.
  const state = useNotifierWhileShown(appState);
  // Every section builds its texts as it draws, so a new language (its tables arrive later) redraws the home.
  useNotifierWhileShown(VtLang.instance);
  const [text, setText] = useState('');
  const [reloads, setReloads] = useState(0);
  useHomeStart(ctx, nav);

  const showCategories = onCategories ?? (() => void openPage(nav, 'categories', {}));
  const showShops: ShowShops = (title, shops) => void openPage(nav, 'shop-list', { title, shops });
  const chooseSociety = async () => {
    const society = await pickSociety(nav);
    if (society === null || !ctx.mounted) return;
    appState.setSociety(society);
    // The list's reload reads the same path; the client merges the two requests.
    appState.loadShops({ fresh: true }).catch(() => {});
    setReloads((n) => n + 1);
  };
  const query = searchQuery(text);
  const societyId = String(state.society?.id ?? '');

  return (
    <Box sx={{ height: '100%', bgcolor: vtPalette.white }}>
      <AsyncList
        // Another society starts the list afresh: a failed load then shows its failure and
        // "Try again", never the old society's shops under the new name.
        key={societyId}
        load={async () => ({ shops: await appState.loadShops() })}
        // Just loaded by the start-up (or a moment ago): the home draws with its first draw.
        initial={() => {
          const shops = appState.freshShops();
          return shops === null ? undefined : { shops };
        }}
        reloadKey={reloads}
        onRefresh={() => appState.loadShops({ fresh: true })}
        builder={({ shops }) => (
          <Box data-testid="home" sx={{ pb: 3, minHeight: 'calc(100% + 1px)' }}>
            <Box sx={{ background: 'linear-gradient(to bottom, #E3EEFF, #FFFFFF)', pb: 0.5 }}>
              <HomeHeader onSociety={() => void chooseSociety()} />
              <SearchField value={text} onChange={setText} />
            </Box>
            {query !== '' ? (
              <Suspense fallback={<ThinProgress label={tr('Searching')} />}>
                <SearchResults
                  key={`${societyId} ${query}`}
                  shops={shops}
                  societyId={societyId}
                  query={query}
                />
              </Suspense>
            ) : (
              <HomeSections shops={shops} onCategories={showCategories} showShops={showShops} />
            )}
          </Box>
        )}
      />
    </Box>
  );
}
