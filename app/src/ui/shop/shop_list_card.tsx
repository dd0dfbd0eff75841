/*
 * Turns one shop's loosely typed record into a wide, tappable card. The record first goes through
 * shopCardTexts, which settles the fallbacks and wording, and shopTags, which cuts the tagline
 * into tags; the component then only lays out the results. Fees and the society's name come from
 * the shared app state. Clicks anywhere on the card bubble up to one handler that opens the shop's
 * page, except those on the heart, which stops them.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import Star from '@mui/icons-material/Star';
import { alpha } from '@mui/material/styles';
import { categoryMeta } from 'vt_core/categories';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { appState, type Shop } from '../../state/app_state';
import { shopKind, type CartFees } from '../../state/cart';
import { openPage, preloadPage } from '../../routes';
import { FavoriteButton } from './favorite_button';
import { shopCharges } from '../../state/shop_charges';
import { TwoLineTitle } from '../two_line_title';

/**
 * Passed on so that users of this module can take the charges from here as well.
 */
export { shopCharges };

/**
 * Side of the square picture in pixels. The box and the image share it, so the closed veil,
 * stretched over the box, covers the picture exactly.
 */
const PICTURE = 112;

/**
 * Treats an empty string like a missing value, which lets the callers chain their fallbacks with
 * "??". Numbers and objects give null too and are not converted.
 */
function str(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Up to three tags out of the tagline; the category's label when it gives none. */
export function shopTags(tagline: unknown, categoryLabel: string): string[] {
  // Any of the four separators splits, and blank pieces are dropped. "Biryani • Karahi, BBQ |
  // Rolls · Tea" gives five parts, of which the first three are kept; " • , | " gives four blanks
  // and so none.
  const parts = (str(tagline) ?? '')
    .split(/[•,|·]/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return parts.length === 0 ? [categoryLabel] : parts.slice(0, 3);
}

/** The texts of the card's lines, in the language of the moment. */
export function shopCardTexts(shop: Shop, fees: CartFees, societyName: string | null) {
  // Anything but a finite number becomes null, which later means no "Featured" tag and the word
  // "New" in place of a figure.
  const rating = typeof shop.rating === 'number' && Number.isFinite(shop.rating) ? shop.rating : null;
  const count = typeof shop.ratingCount === 'number' ? shop.ratingCount : 0;
  // Only a real true makes a service; a missing or null flag leaves the shop an ordinary one with
  // delivery charges.
  const isService = shop.isService === true;
  const market = shop.market;
  // The market can be any JSON value. Null has to be excluded by hand because its typeof is also
  // "object", and an empty name gives null so that the society's name is used instead.
  const marketName =
    typeof market === 'object' && market !== null && !Array.isArray(market) ? str(market.name) : null;
  // An empty opening time counts as none, so the veil says "Closed" and not "Opens " with nothing
  // after it.
  const opensAt = str(shop.opensAt);
  // Worked out for services too, but they show only the "No delivery charge" text and leave both
  // amounts unused.
  const { deliveryPaisa, minimumPaisa } = shopCharges(shop, fees);
  // Every isOpen other than true draws the veil, so an unknown state reads as closed. The 4.5
  // limit is tested on the raw rating: 4.49 prints as 4.5 without being featured. A rating of 0
  // reads as "New", yet its count still shows when above zero. The leading spaces of rating and
  // count are the gaps between them on the card, which is why the spans there preserve white
  // space.
  return {
    // "Opens " stays English: it only ever stands before a time.
    veil: shop.isOpen === true ? null : opensAt !== null ? `Opens ${opensAt}` : tr('Closed'),
    featured: rating !== null && rating >= 4.5,
    place: marketName ?? societyName ?? '',
    rating: rating !== null && rating > 0 ? ` ${rating.toFixed(1)}` : tr(' New'),
    count: count > 0 ? ` (${count})` : '',
    timing: isService ? tr('Book a visit') : tr('20–30 min'),
    charges: isService
      ? [tr('No delivery charge')]
      : [
          fill(tr('Delivery {amount}'), { amount: pkr(deliveryPaisa) }),
          fill(tr('Min {amount}'), { amount: pkr(minimumPaisa) }),
        ],
  };
}

/** The wide card of one shop in a list; a tap opens the shop's page. */
export function ShopListCard({ shop }: { shop: Shop }) {
  const nav = useNavigator();
  // One text form of the id serves the page's parameter, the heart and the data-shop attribute, so
  // all three refer to the same shop.
  const id = String(shop.id);
  const name = str(shop.name) ?? '';
  // Gives the picture's placeholder icon and the label that stands in when the tagline holds no
  // tags.
  const meta = categoryMeta(shopKind(shop).category);
  // Built anew on each render, so the wording follows the current language. The fees and society
  // are read from the state at that moment; the card itself does not subscribe to them.
  const t = shopCardTexts(shop, appState, str(appState.society?.name));
  // The name button has no handler of its own and relies on its click bubbling up to this one.
  // Adding the same handler there would open the page twice.
  const open = () => void openPage(nav, 'shop', { shopId: id });
  // Pressing down already starts loading the shop page's code, ahead of the click that opens it.
  // The text column has minWidth 0 so that long names and places shrink instead of pushing the
  // picture out. Tags are keyed by position because a tagline may repeat a word. A service has one
  // charge only, so the second charge is drawn just when it exists.
  return (
    <Card
      elevation={2}
      onPointerDown={() => preloadPage('shop')}
      onClick={open}
      data-shop={id}
      sx={{
        mx: 2,
        mb: 1.5,
        p: 1.25,
        display: 'flex',
        gap: 1.5,
        borderRadius: '18px',
        border: 'none',
        cursor: 'pointer',
        boxShadow: '0 2px 10px rgba(11, 27, 69, 0.10)',
      }}
    >
      <Box sx={{ position: 'relative', width: PICTURE, height: PICTURE, flexShrink: 0 }}>
        <NetImg
          url={str(shop.coverImageUrl)}
          width={PICTURE}
          height={PICTURE}
          radius={14}
          placeholderIcon={meta.icon}
        />
        {t.veil !== null && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              borderRadius: '14px',
              bgcolor: 'rgba(11, 27, 69, 0.6)',
              color: vtPalette.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              textAlign: 'center',
              px: 1,
              fontSize: 13,
              fontWeight: 800,
            }}
          >
            {t.veil}
          </Box>
        )}
        {t.featured && (
          <Box
            sx={{
              position: 'absolute',
              top: 6,
              left: 6,
              px: 0.75,
              py: 0.25,
              borderRadius: '6px',
              bgcolor: vtPalette.primary,
              color: vtPalette.white,
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {tr('Featured')}
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
          {/* A real button, so the card opens from the keyboard too; its click reaches the card. */}
          <TwoLineTitle
            component="button"
            type="button"
            sx={{
              flex: 1,
              minWidth: 0,
              p: 0,
              border: 0,
              bgcolor: 'transparent',
              font: 'inherit',
              fontSize: 16,
              fontWeight: 800,
              lineHeight: 1.3,
              color: vtPalette.ink,
              textAlign: 'start',
              cursor: 'pointer',
            }}
          >
            {name}
          </TwoLineTitle>
          <Box
            sx={{ width: 32, height: 28, flexShrink: 0, display: 'flex', justifyContent: 'center' }}
            // The card's ripple and tap stay off the heart.
            onMouseDown={(e) => e.stopPropagation()}
            onTouchStart={(e) => e.stopPropagation()}
          >
            <FavoriteButton shopId={id} compact />
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, color: vtPalette.muted, minWidth: 0 }}>
          <LocationOnOutlined sx={{ fontSize: 16 }} />
          <Typography variant="body2" noWrap sx={{ color: 'inherit', fontSize: 13 }}>
            {t.place}
          </Typography>
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', fontSize: 13, color: vtPalette.ink, flexWrap: 'wrap' }}
        >
          <Star sx={{ fontSize: 16, color: vtPalette.star }} />
          <Box component="span" sx={{ fontWeight: 700, whiteSpace: 'pre' }}>
            {t.rating}
          </Box>
          <Box component="span" sx={{ color: vtPalette.muted, whiteSpace: 'pre' }}>
            {t.count}
          </Box>
          <Box component="span" aria-hidden sx={{ color: vtPalette.line, mx: 0.75 }}>
            |
          </Box>
          <Box component="span" sx={{ color: vtPalette.secondaryText }}>
            {t.timing}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 999,
              bgcolor: alpha(vtPalette.primary, 0.1),
              color: vtPalette.primary,
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {t.charges[0]}
          </Box>
          {t.charges[1] !== undefined && (
            <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: vtPalette.secondaryText }}>
              {t.charges[1]}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 0.5, flexWrap: 'wrap', mt: 0.25 }}>
          {shopTags(shop.tagline, meta.label).map((tag, i) => (
            <Box
              key={i}
              component="span"
              sx={{
                px: 0.75,
                py: 0.125,
                borderRadius: '6px',
                bgcolor: '#F1F3F7',
                color: vtPalette.secondaryText,
                fontSize: 11,
                fontWeight: 600,
                maxWidth: '100%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {tag}
            </Box>
          ))}
        </Box>
      </Box>
    </Card>
  );
}
