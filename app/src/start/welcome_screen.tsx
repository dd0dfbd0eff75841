/*
 * Shows the first-run introduction: one picture that stays put above a panel whose texts scroll
 * sideways. The pager holds the current page and works on the scroll box through a ref; swipes
 * come in through `onScroll`, presses of the button go out through `goTo`, and both end in the
 * same `page`. That page colours the dots, hides the other slides from assistive technology, and
 * decides whether the button advances or opens the sign-in.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { replacePage } from '../routes';
import { WelcomeArt } from './art/welcome_art';
import { FitWidth } from './fit_width';
import { usePager } from './welcome_pager';
import { welcomeSlides } from './welcome_slides';

/**
 * In pixels, and the panel does not shrink: on a short screen the picture's area gives up the
 * height, so the text and the button keep their room.
 */
const PANEL_HEIGHT = 215;

/** The first start's three slides under a large picture; "Next" leads through them to the sign-in. */
export function WelcomeScreen() {
  const nav = useNavigator();
  const theme = useTheme();
  // Sets the sign of the pager's scroll offsets as well as the arrow's direction, so both have to
  // come from this one value.
  const rtl = theme.direction === 'rtl';
  // With `noSsr` the media query is read on the first render already, so the pager knows the
  // user's preference before any press.
  const reducedMotion = useMediaQuery('(prefers-reduced-motion: reduce)', { noSsr: true });
  // Has to sit on the element that scrolls, not on a wrapper: the pager reads scrollLeft and
  // clientWidth from it. Page n lies at n * clientWidth only because each slide is exactly as wide
  // as the box, so a gap or margin between slides would shift the later pages.
  const box = useRef<HTMLDivElement>(null);
  const { page, onScroll, goTo } = usePager(box, rtl, reducedMotion);
  const slides = welcomeSlides();

  const toLogin = () => void replacePage(nav, 'sign-in', {}, { transition: 'fade' });
  // With three slides, pages 0 and 1 lead to 1 and 2, while on page 2 the sum 2 + 1 equals the
  // length and the sign-in opens, so `goTo` gets no index past the end. As `goTo` sets the page at
  // once, a second press during the motion counts on from its target.
  const next = () => (page + 1 === slides.length ? toLogin() : goTo(page + 1));

  return (
    <Box
      data-testid="welcome-screen"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'common.white',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box sx={{ height: 'calc(env(safe-area-inset-top) + 2px)', bgcolor: '#D9ECFB', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box sx={{ width: '100%', aspectRatio: '738 / 1147', maxHeight: '100%', mx: 'auto' }}>
          <WelcomeArt label={tr('Vantrel rider in your society')} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'relative',
          height: PANEL_HEIGHT,
          flexShrink: 0,
          bgcolor: 'common.white',
          mb: 'env(safe-area-inset-bottom)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }} aria-hidden="true">
          {slides.map((_, i) => (
            <Box
              key={i}
              data-current={i === page || undefined}
              sx={{
                width: 10,
                height: 10,
                mx: '4px',
                borderRadius: '50%',
                bgcolor: i === page ? 'primary.main' : '#D9DEE8',
                transition: 'background-color 250ms',
              }}
            />
          ))}
        </Box>
        <Box
          ref={box}
          onScroll={onScroll}
          sx={{
            flex: 1,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          {slides.map((slide, i) => (
            <Box
              key={i}
              role="group"
              aria-roledescription="slide"
              aria-hidden={i !== page || undefined}
              sx={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                boxSizing: 'border-box',
                pt: '18px',
                pl: '28px',
                pr: '110px',
              }}
            >
              <Typography
                component="h1"
                sx={{ fontSize: 25, fontWeight: 900, color: vtPalette.ink, lineHeight: 1.2 }}
              >
                <FitWidth>{slide.title}</FitWidth>
              </Typography>
              <Typography sx={{ mt: '10px', fontSize: 15.5, color: '#64748B', lineHeight: 1.4 }}>
                {slide.body}
              </Typography>
            </Box>
          ))}
        </Box>
        <IconButton
          aria-label={tr('Next')}
          onClick={next}
          sx={{
            position: 'absolute',
            right: 24,
            bottom: 48,
            width: 68,
            height: 68,
            bgcolor: 'primary.main',
            color: 'common.white',
            boxShadow: 6,
            '&:hover': { bgcolor: 'primary.dark' },
          }}
        >
          <ArrowForward sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      </Box>
    </Box>
  );
}
