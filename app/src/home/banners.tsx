/*
 * Draws two bands of the home page, one leading to car booking and one to the classifieds. In the
 * second, the ads and the code that draws them arrive separately: useLoad brings the records, and
 * the first non-empty result makes useListingCard import the card. Ads appear once both are there;
 * until then the row holds the sell tile by itself. Both bands read the theme's direction for
 * details that must be turned by hand.
 */
import { useEffect, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import Sell from '@mui/icons-material/Sell';
import { useTheme } from '@mui/material/styles';
import type { JsonObject } from 'vt_core/api';
import { categoryMeta } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { ArrowRow } from '../ui/arrow_row';
import { openPage } from '../routes';
import { useLoad } from './use_load';
import { classifiedsPath, loadListings } from '../state/classifieds';

/**
 * Upper limit on the ads in the band, not counting the sell tile: 20 loaded records give 8 cards
 * and 9 items in the row, while 3 records give 4 items.
 */
const LISTINGS_SHOWN = 8;

type CardView = ComponentType<{ record: JsonObject }>;

/**
 * The classifieds' own card, loaded once the band has ads rather than with the home; nothing waits
 * on it (no suspending), the band draws its ads when it has come.
 */
function useListingCard(wanted: boolean): CardView | null {
  // Null covers both a card still on its way and an import that failed. Once set, it stays for the
  // life of the component, even if wanted turns false again.
  const [card, setCard] = useState<CardView | null>(null);
  // Storing the card runs this effect once more, and the guard ends that run. A failed import is
  // swallowed and changes neither dependency, so it is tried again only after wanted has gone
  // false and back to true, or on a new mount.
  useEffect(() => {
    if (!wanted || card !== null) return;
    // Belongs to this run of the effect alone; the cleanup clears it, so an import that finishes
    // after an unmount sets no state.
    let live = true;
    import('../ui/listing/home_listing_card').then(
      (m) => {
        // The component is wrapped in a function because a state setter calls any function it is
        // given. Passed bare, HomeListingCard would be run as an updater and its result stored in
        // place of the component.
        if (live) setCard(() => m.HomeListingCard);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [wanted, card]);
  return card;
}

/** The car-booking banner; the car drawing is the app's own, so it never waits on the network. */
export function CarBanner() {
  const nav = useNavigator();
  // The drawing is placed by an inline style, which does not pass through the style cache that
  // flips right-to-left rules, so its side is chosen here.
  const rtl = useTheme().direction === 'rtl';
  const art = categoryMeta('CAR_SERVICES').asset;
  // The layers paint in source order: drawing, shade, words. The words' box is positioned so that
  // it stays above the two absolute layers before it, and it repeats the 130 minimum so that the
  // empty flex box has room to push "Book now" to the bottom.
  return (
    <Box sx={{ px: 2, mt: 1.5 }}>
      <ButtonBase
        onClick={() => void openPage(nav, 'cars', {})}
        aria-label={tr('Book a Car')}
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          // Grows with its words: Urdu's taller lines would push "Book now" out of a fixed height.
          minHeight: 130,
          borderRadius: '20px',
          overflow: 'hidden',
          textAlign: 'start',
          background: 'linear-gradient(135deg, #1E2A44 0%, #37507A 100%)',
        }}
      >
        {art !== undefined && (
          <img
            src={art}
            alt=""
            aria-hidden
            draggable={false}
            style={{
              position: 'absolute',
              [rtl ? 'left' : 'right']: 8,
              bottom: 6,
              height: 118,
              objectFit: 'contain',
            }}
          />
        )}
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(${rtl ? 'to left' : 'to right'}, rgba(11, 27, 69, 0.92) 0%, rgba(11, 27, 69, 0.55) 55%, rgba(11, 27, 69, 0) 85%)`,
          }}
        />
        <Box
          sx={{
            position: 'relative',
            p: 2,
            minHeight: 130,
            display: 'flex',
            flexDirection: 'column',
            gap: 0.5,
          }}
        >
          <Typography sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 800 }}>{tr('Book a Car')}</Typography>
          <Typography
            sx={{ color: 'rgba(255, 255, 255, 0.85)', fontSize: 12, maxWidth: 190, lineHeight: 1.3 }}
          >
            {tr('Pick a car and time — get a price from local drivers')}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <Box
            component="span"
            sx={{
              alignSelf: 'flex-start',
              bgcolor: vtPalette.primary,
              color: '#FFFFFF',
              borderRadius: 999,
              px: 1.75,
              py: 0.5,
              fontSize: 12.5,
              fontWeight: 700,
            }}
          >
            {tr('Book now')}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/**
 * Fills the slot the row gives it and depends on no loaded data, so it is there from the first
 * render.
 */
function SellTile() {
  const nav = useNavigator();
  return (
    <ButtonBase
      onClick={() => void openPage(nav, 'classifieds', {})}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        gap: 0.5,
        borderRadius: '14px',
        bgcolor: vtPalette.white,
        border: `1.5px solid ${vtPalette.primary}`,
      }}
    >
      <AddAPhotoOutlined sx={{ fontSize: 34, color: vtPalette.primary }} />
      <Typography sx={{ fontWeight: 800, color: vtPalette.primary }}>{tr('Sell something')}</Typography>
      <Typography sx={{ fontSize: 12, color: vtPalette.muted }}>{tr('Post a free ad')}</Typography>
    </ButtonBase>
  );
}

/** Neighbours' ads in a band, ending with an invitation to sell; the ads' failure leaves the invitation alone. */
export function ClassifiedsBanner() {
  const nav = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const loaded = useLoad(classifiedsPath(), loadListings);
  const listings = loaded.state === 'done' ? loaded.value.slice(0, LISTINGS_SHOWN) : [];
  // Passed as a boolean because slice makes a new array on each render; the hook's effect should
  // react to ads appearing, not to a new array.
  const Card = useListingCard(listings.length > 0);
  // Without Card the ads are left out entirely, with no placeholders in their place. A record
  // without an id takes its index as key.
  return (
    <Box
      component="section"
      aria-label={tr('Classifieds')}
      sx={{ mt: 2, py: '14px', background: 'linear-gradient(to bottom, #EAF2FF, #F7FAFF)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '12px',
            bgcolor: vtPalette.primary,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Sell sx={{ color: '#FFFFFF', fontSize: 22 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: vtPalette.ink }}>
            {tr('Classifieds')}
          </Typography>
          <Typography noWrap sx={{ fontSize: 12, color: vtPalette.secondaryText }}>
            {tr('Buy & sell with neighbours')}
          </Typography>
        </Box>
        <Button size="small" sx={{ fontWeight: 700 }} onClick={() => void openPage(nav, 'classifieds', {})}>
          {tr('See all') + (rtl ? ' ←' : ' →')}
        </Button>
      </Box>
      <Box sx={{ mt: '10px' }}>
        <ArrowRow height={220} itemWidth={160} gap={10}>
          {[
            ...(Card === null ? [] : listings.map((l, i) => <Card key={String(l.id ?? i)} record={l} />)),
            <SellTile key="sell" />,
          ]}
        </ArrowRow>
      </Box>
    </Box>
  );
}
