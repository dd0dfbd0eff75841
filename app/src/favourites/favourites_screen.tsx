/*
 * Draws the chosen society's favourite shops as a grid of tiles, two across and three from 560px
 * of width. The screen listens to appState and works out a reload key from the favourites and the
 * society's id on each render. A changed key makes AsyncList load again, and the load filters the
 * society's shops by the favourites. A tile's heart therefore needs no callback to the list: its
 * change arrives through appState.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import Star from '@mui/icons-material/Star';
import { AsyncList } from 'vt_core/async_list';
import { categoryMeta } from 'vt_core/categories';
import { tr, tx } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { vtPalette } from 'vt_core/theme';
import { appState, type Shop } from '../state/app_state';
import { OffersFrame } from '../ui/offers_frame';
import { FavoriteButton } from '../ui/shop/favorite_button';
import { openPage, preloadPage } from '../routes';
import { favouriteRating, favouriteShops, favouritesKey } from './favourite_shops';
import { TwoLineTitle } from '../ui/two_line_title';

/**
 * Shop fields are loosely typed, so each is checked or turned into text before it is drawn; a
 * cover that is not a string leaves NetImg a null url and the category's icon. The picture takes
 * whatever height the text and button leave within the 0.74 ratio, and its minHeight of 0 lets it
 * shrink.
 */
function Tile({ shop }: { shop: Shop }) {
  const nav = useNavigator();
  // One text form serves the heart, the page and its route name, and matches what favouriteShops
  // looks up: an id of 7 becomes '7' and opens as shop-7.
  const id = String(shop.id);
  const meta = categoryMeta(typeof shop.category === 'string' ? shop.category : '');
  // The row below compares this with ' New', leading space included, to translate it; a change to
  // that word in favouriteRating must be made there too.
  const rating = favouriteRating(shop.rating, shop.ratingCount);
  return (
    <Box
      component="li"
      data-testid="favourite-tile"
      sx={{
        aspectRatio: '0.74',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: vtPalette.white,
        borderRadius: '14px',
        overflow: 'hidden',
        minWidth: 0,
      }}
    >
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <NetImg
          url={typeof shop.coverImageUrl === 'string' ? shop.coverImageUrl : null}
          width={Infinity}
          height={Infinity}
          placeholderIcon={meta.icon}
        />
        <Box
          sx={{
            position: 'absolute',
            top: 6,
            insetInlineEnd: 6,
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: vtPalette.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <FavoriteButton shopId={id} compact />
        </Box>
      </Box>
      <Box sx={{ px: 1, pt: 1 }}>
        <TwoLineTitle
          sx={{
            fontWeight: 800,
            fontSize: 14,
            lineHeight: 1.25,
          }}
        >
          {String(shop.name ?? '')}
        </TwoLineTitle>
        <Typography noWrap sx={{ fontSize: 12, color: vtPalette.muted }}>
          {meta.label}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', fontSize: 12, fontWeight: 700 }}>
          <Star sx={{ fontSize: 15, color: vtPalette.star }} />
          {rating === ' New' ? tr(' New') : rating}
        </Box>
      </Box>
      <Box sx={{ p: 1 }}>
        <Button
          fullWidth
          variant="outlined"
          onPointerDown={() => preloadPage('shop')}
          onClick={() => void openPage(nav, 'shop', { shopId: id }, { name: `shop-${id}` })}
          sx={{ height: 38, borderColor: vtPalette.primary, borderWidth: 1 }}
        >
          {tr('View Shop')}
        </Button>
      </Box>
    </Box>
  );
}

/** The customer's favourite shops of the chosen society; a cleared heart takes its tile away. */
export function FavoritesScreen() {
  const state = useNotifier(appState);
  // In load, the shops are awaited before appState.favorites is read, so a heart changed during
  // the fetch already counts in that result.
  return (
    <OffersFrame title={tr('Favourites')} subtitle={tr('Your saved shops for quick access')}>
      <AsyncList
        load={async () => favouriteShops(await appState.loadShops(), appState.favorites)}
        reloadKey={favouritesKey(state.favorites, String(state.society?.id ?? ''))}
        emptyText={tx('Tap the heart on any shop to save it here.')}
        builder={(shops) => (
          <Box
            component="ul"
            aria-label={tr('Favourites')}
            sx={{
              listStyle: 'none',
              m: 0,
              p: 2,
              display: 'grid',
              gap: '12px',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              '@media (min-width: 560px)': { gridTemplateColumns: 'repeat(3, minmax(0, 1fr))' },
            }}
          >
            {shops.map((shop) => (
              <Tile key={String(shop.id)} shop={shop} />
            ))}
          </Box>
        )}
      />
    </OffersFrame>
  );
}
