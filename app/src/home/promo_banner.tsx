import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Schedule from '@mui/icons-material/Schedule';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import { useTheme } from '@mui/material/styles';
import { VtHeroArt } from 'vt_core/brand';
import { categoryMeta } from 'vt_core/categories';
import { DrawnLater } from 'vt_core/drawn_later';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { openPage } from '../routes';
import { FitText } from '../ui/fit_text';
import { stockPhotoUrl } from './home_settings';
import { Carousel, easeInOutCubic } from '../ui/pager';
import { useReducedMotionAtStart } from '../ui/slide_timer';
import { useLineHeight } from './tall_lines';
import { promoSlides, SLIDE_COUNT, type PromoSlide } from './slides';

const HEIGHT = 178;
const STRIP = 175;
const FADE_MASK = 'linear-gradient(to right, transparent 0%, #000 30%)';

/** The slide's picture: the rider, a stock photo when the build names the service, else the category's own drawing. */
function SlidePicture({ slide, rtl }: { slide: PromoSlide; rtl: boolean }) {
  if (slide.picture === '') {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
        <VtHeroArt size={150} />
      </Box>
    );
  }
  const mask = rtl ? FADE_MASK.replace('to right', 'to left') : FADE_MASK;
  const photo = slide.picture.startsWith('asset:') ? null : stockPhotoUrl(slide.picture);
  if (photo !== null) {
    return (
      <Box sx={{ height: '100%', maskImage: mask, WebkitMaskImage: mask }}>
        <NetImg url={photo} width={Infinity} height={HEIGHT} fit="cover" />
      </Box>
    );
  }
  const meta = categoryMeta(slide.category);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: `radial-gradient(circle at 60% 50%, ${meta.bg} 0 58%, transparent 59%)`,
      }}
    >
      {meta.asset !== undefined && (
        <img src={meta.asset} alt="" aria-hidden width={128} height={128} draggable={false} />
      )}
    </Box>
  );
}

const HEADLINE_PX = 22;
/** What the headline may take of the slide's height, beside the tag, the promises and the button. */
const HEADLINE_MAX_HEIGHT = 84;

/** The headline on its own lines, its size brought down until it fits the column's width and its share of height. */
function Headline({ headline, highlight }: { headline: string; highlight: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const lineHeight = useLineHeight()(1.1);
  // Sized when the observer reports, after the browser's own layout and before that frame is drawn, so
  // the home's first layout is never forced; the column's box does not depend on the headline, so
  // sizing never reports again. The size is set inline: no new style rule for every size.
  useLayoutEffect(() => {
    const el = ref.current;
    const column = el?.parentElement;
    if (!el || !column || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      el.style.fontSize = `${HEADLINE_PX}px`;
      const ratio = Math.min(
        el.clientWidth > 0 ? el.clientWidth / el.scrollWidth : 1,
        HEADLINE_MAX_HEIGHT / el.scrollHeight,
        1,
      );
      el.style.fontSize = `${Math.max(11, Math.floor(HEADLINE_PX * ratio))}px`;
    });
    observer.observe(column);
    return () => observer.disconnect();
  }, [headline, highlight, lineHeight]);
  return (
    <Typography
      ref={ref}
      component="p"
      sx={{
        fontSize: HEADLINE_PX,
        fontWeight: 900,
        lineHeight,
        color: vtPalette.ink,
        whiteSpace: 'pre',
        overflow: 'hidden',
      }}
    >
      {headline}
      <Box component="span" sx={{ color: vtPalette.primary }}>
        {highlight}
      </Box>
    </Typography>
  );
}

function Slide({ slide }: { slide: PromoSlide }) {
  const nav = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  const end = rtl ? 'left' : 'right';
  return (
    <Box sx={{ px: 2, height: '100%' }}>
      <Box
        sx={{
          position: 'relative',
          height: '100%',
          borderRadius: '22px',
          overflow: 'hidden',
          background: 'linear-gradient(135deg, #EAF2FF 0%, #D6E6FF 100%)',
        }}
      >
        <Box sx={{ position: 'absolute', top: 0, bottom: 0, [end]: -6, width: STRIP }}>
          <SlidePicture slide={slide} rtl={rtl} />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [rtl ? 'right' : 'left']: 0,
            [end]: 150,
            px: 2,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: 0.5,
            minWidth: 0,
          }}
        >
          <Typography
            noWrap
            sx={{
              fontSize: 10.5,
              fontWeight: 800,
              color: vtPalette.primary,
              letterSpacing: 0.4,
              lineHeight: 1.6,
            }}
          >
            {slide.tag}
          </Typography>
          <Headline headline={slide.headline} highlight={slide.highlight} />
          <FitText sx={{ fontSize: 10, color: vtPalette.secondaryText }}>
            <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
              <Schedule sx={{ fontSize: 12 }} />
              {tr('Fast Delivery')}
              <Box component="span" sx={{ mx: 0.25, opacity: 0.5 }}>
                |
              </Box>
              <VerifiedUser sx={{ fontSize: 12 }} />
              {tr('Trusted Shops')}
            </Box>
          </FitText>
          <Box>
            <Button
              variant="contained"
              size="small"
              endIcon={<ArrowForward sx={rtl ? { transform: 'scaleX(-1)' } : undefined} />}
              onClick={() => void openPage(nav, 'category', { code: slide.category })}
              sx={{ mt: 0.5, borderRadius: 999, minWidth: 40, minHeight: 36, px: 2 }}
            >
              {tr('Order Now')}
            </Button>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The promotion slides at the top of the home; they turn by themselves unless the platform asks for less motion. */
export function PromoBanner() {
  const touching = useRef(false);
  const reduced = useReducedMotionAtStart();
  return (
    <Box data-testid="promo-slides">
      <Carousel
        count={SLIDE_COUNT}
        height={HEIGHT}
        label={tr('Promotions')}
        autoTurn={!reduced}
        turnMs={1100}
        ease={easeInOutCubic}
        paused={() => touching.current}
        onTouch={(down) => {
          touching.current = down;
        }}
        dots={{
          gap: 6,
          activeWidth: 18,
          activeColour: vtPalette.primary,
          idleColour: 'rgba(11, 27, 69, 0.15)',
        }}
      >
        {promoSlides().map((slide, i) => (
          // Only the first slide is on screen at first.
          <DrawnLater key={i} now={i === 0}>
            <Slide slide={slide} />
          </DrawnLater>
        ))}
      </Carousel>
    </Box>
  );
}
