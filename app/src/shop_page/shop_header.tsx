/*
 * Reduces a loosely typed shop record to a few display values, each with a fallback, and then lays
 * them out beside the logo. The checks come first because the fields of the record have no static
 * types. Rating and opening state come from the shared shop facts, which the page body also uses,
 * so the header agrees with the closed banner and the count in the reviews tab. The place can also
 * depend on the app state, when the shop names no market.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LocationOn from '@mui/icons-material/LocationOn';
import Star from '@mui/icons-material/Star';
import Verified from '@mui/icons-material/Verified';
import { alpha } from '@mui/material/styles';
import type { JsonObject } from 'vt_core/api';
import { CategoryIcon } from 'vt_core/brand';
import type { CategoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { appState } from '../state/app_state';
import { fill } from 'vt_core/fill';
import { FavoriteButton } from '../ui/shop/favorite_button';
import { isShopOpen, shopReviewCount, shopReviews } from '../state/shop_facts';

/** The shop's logo, name, place, rating and opening state, with its favourite button. */
export function ShopHeader({ shop, meta }: { shop: JsonObject; meta: CategoryMeta }) {
  // An empty string counts as no logo, so the category icon is drawn instead of a picture without
  // an address.
  const logo = typeof shop.logoUrl === 'string' && shop.logoUrl !== '' ? shop.logoUrl : null;
  // The null check is needed because typeof null is also 'object'.
  const market = shop.market !== null && typeof shop.market === 'object' ? (shop.market as JsonObject) : null;
  // The market's name wins, then the name of the society in the app state, then an empty string. A
  // shop with a market called "Main Boulevard Market" shows that, whatever the society is.
  const place =
    typeof market?.name === 'string'
      ? market.name
      : typeof appState.society?.name === 'string'
        ? appState.society.name
        : '';
  // Undefined when there are no reviews and possibly null inside them; the typeof check further
  // down turns both into "New", and formats a number such as 4 as "4.0".
  const average = shopReviews(shop)?.average;
  // Zero hides the count altogether, and 1 has its own singular text.
  const count = shopReviewCount(shop);
  const open = isShopOpen(shop);
  // Both ends must be strings, or no hours are shown at all; half a range would mislead. The line
  // is later set with dir="ltr" so that the opening time stays on the left in a right-to-left
  // language.
  const hours =
    typeof shop.opensAt === 'string' && typeof shop.closesAt === 'string'
      ? `${shop.opensAt} – ${shop.closesAt}`
      : null;
  // One colour serves twice: in full for the text and at a tenth of its opacity for the
  // background.
  const pill = open ? vtPalette.success : vtPalette.danger;
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      {logo === null ? (
        <CategoryIcon meta={meta} size={72} />
      ) : (
        <Box
          sx={{
            borderRadius: '16px',
            overflow: 'hidden',
            border: `1px solid ${vtPalette.line}`,
            flex: 'none',
          }}
        >
          <NetImg url={logo} width={72} height={72} placeholderIcon={meta.icon} />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="h2"
          sx={{
            fontSize: 20,
            fontWeight: 900,
            lineHeight: 1.25,
            color: vtPalette.ink,
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <bdi>{String(shop.name ?? '')}</bdi>
          {shop.isDemo !== true && (
            <Verified
              aria-label={tr('Verified shop')}
              sx={{ fontSize: 18, color: vtPalette.primary, verticalAlign: '-3px', ml: 0.5 }}
            />
          )}
        </Typography>
        <Box sx={{ mt: 0.5, display: 'flex', alignItems: 'center', gap: 0.5, color: vtPalette.muted }}>
          <LocationOn sx={{ fontSize: 16 }} />
          <Typography noWrap sx={{ fontSize: 13 }}>
            <bdi>{place}</bdi>
          </Typography>
        </Box>
        <Box sx={{ mt: 0.25, display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Star sx={{ fontSize: 17, color: vtPalette.star }} />
          <Typography sx={{ fontSize: 13.5, fontWeight: 700 }}>
            {typeof average === 'number' ? average.toFixed(1) : tr('New')}
          </Typography>
          {count > 0 && (
            <Typography sx={{ fontSize: 13, color: vtPalette.muted }}>
              {count === 1 ? tr('(1 review)') : fill(tr('({count} reviews)'), { count })}
            </Typography>
          )}
        </Box>
        <Box sx={{ mt: 0.75, display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
          <Box
            component="span"
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: 999,
              fontSize: 12,
              fontWeight: 800,
              color: pill,
              bgcolor: alpha(pill, 0.1),
            }}
          >
            {open ? tr('Open Now') : tr('Closed')}
          </Box>
          {hours !== null && (
            <Typography component="span" dir="ltr" sx={{ fontSize: 12.5, color: vtPalette.muted }}>
              {hours}
            </Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ flex: 'none', mt: -0.5 }}>
        <FavoriteButton shopId={String(shop.id)} />
      </Box>
    </Box>
  );
}
