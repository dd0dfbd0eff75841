/*
 * Draws the home's offers as a self-turning carousel with two gradient cards on a page. The cards
 * come from `offerCards()` as one flat list and are paired by index; a tap on a card opens its
 * category. The language sets the carousel's height, while the theme's direction mirrors the
 * gradient, the picture's corner, the subtitle's margin and the arrow. The only state kept here is
 * whether a card's picture failed to load.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { categoryMeta } from 'vt_core/categories';
import { tr, VtLang } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { vtPalette } from 'vt_core/theme';
import { openPage } from '../routes';
import { offerPictureUrl } from './home_settings';
import { Carousel, easeInOut } from '../ui/pager';
import { OFFER_PAGE_COUNT, offerCards, type OfferCard } from './slides';
import { useLineHeight } from './tall_lines';

const HEIGHT = 132;
// Urdu's lines are taller: two of title and two of subtitle above the button need the room.
const URDU_HEIGHT = 172;

/** The web site's picture when the build names it, else the category's own drawing; a failed picture leaves the corner empty. */
function CardPicture({ card }: { card: OfferCard }) {
  const url = offerPictureUrl(card.slug);
  // Set by the image's error event and not reset while the card stays mounted. It covers either
  // source, so the category's drawing is not tried after the site's picture fails.
  const [failed, setFailed] = useState(false);
  const src = url ?? categoryMeta(card.category).asset;
  if (src === undefined || failed) return null;
  return (
    <img
      src={src}
      alt=""
      aria-hidden
      width={70}
      height={70}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ display: 'block', objectFit: 'contain' }}
    />
  );
}

function Card({ card }: { card: OfferCard }) {
  const nav = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  // The gradient runs from `from` on the text's side to `to` on the picture's side. `from` also
  // colours the label on the white button, so it has to be readable on white.
  const [from, to] = card.colours;
  const lineHeight = useLineHeight();
  // The whole card is one button, so the inner "button" is only a styled span: buttons must not be
  // nested. The picture comes first and both boxes are positioned, so the text is painted over it.
  // The picture reaches 70 - 6 = 64px into the card; the subtitle ends 60px plus the padding (12px
  // at the default spacing) from that edge, so 72px, and stays clear of it.
  return (
    <ButtonBase
      onClick={() => void openPage(nav, 'category', { code: card.category })}
      aria-label={card.title.replace('\n', ' ')}
      sx={{
        position: 'relative',
        display: 'block',
        flex: 1,
        minWidth: 0,
        height: '100%',
        borderRadius: '18px',
        overflow: 'hidden',
        textAlign: 'start',
        background: `linear-gradient(${rtl ? 'to left' : 'to right'}, ${from}, ${to})`,
      }}
    >
      <Box sx={{ position: 'absolute', bottom: 0, [rtl ? 'left' : 'right']: -6 }}>
        <CardPicture card={card} />
      </Box>
      <Box sx={{ position: 'relative', p: 1.5, height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Typography
          sx={{
            color: vtPalette.white,
            fontWeight: 800,
            fontSize: 14,
            lineHeight: lineHeight(1.2),
            whiteSpace: 'pre-line',
          }}
        >
          {card.title}
        </Typography>
        <Typography
          data-testid="offer-subtitle"
          sx={{
            color: vtPalette.white,
            fontSize: 11,
            lineHeight: lineHeight(1.35),
            mt: 0.5,
            [rtl ? 'ml' : 'mr']: '60px',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            opacity: 0.92,
          }}
        >
          {card.subtitle}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Box
          component="span"
          data-testid="offer-button"
          sx={{
            alignSelf: 'flex-start',
            bgcolor: vtPalette.white,
            color: from,
            borderRadius: 999,
            px: 1.25,
            py: 0.4,
            fontSize: 11.5,
            fontWeight: 800,
            whiteSpace: 'nowrap',
          }}
        >
          {card.label + (rtl ? ' ←' : ' →')}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** Offer cards two to a page; they turn every 5 s whatever the motion setting or a finger on them. */
export function OfferCards() {
  // Page i takes cards 2i and 2i + 1, so page 1 shows cards 2 and 3. The list must hold at least
  // twice `OFFER_PAGE_COUNT` cards: the `!` only quiets the type check, and a missing card would
  // throw in `Card`.
  const cards = offerCards();
  const urdu = useNotifier(VtLang.instance).lang === 'ur';
  return (
    <Box data-testid="offer-cards" sx={{ mt: 1.5 }}>
      <Carousel
        count={OFFER_PAGE_COUNT}
        height={urdu ? URDU_HEIGHT : HEIGHT}
        label={tr('Offers')}
        autoTurn
        turnMs={700}
        ease={easeInOut}
        dots={{ gap: 8, activeWidth: 22, activeColour: vtPalette.primary, idleColour: '#DFE7F5' }}
      >
        {Array.from({ length: OFFER_PAGE_COUNT }, (_, i) => (
          <Box key={i} sx={{ display: 'flex', gap: '10px', px: 2, height: '100%' }}>
            <Card card={cards[2 * i]!} />
            <Card card={cards[2 * i + 1]!} />
          </Box>
        ))}
      </Carousel>
    </Box>
  );
}
