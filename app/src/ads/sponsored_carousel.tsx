/*
 * Shows the paid ads of the customer's society as a turning strip, followed by a slide that
 * invites shops to advertise. The ads are fetched once on mount; while that runs, after a failure
 * or with an empty answer, a demo slide takes their place, so the strip is not left blank. Tapping
 * an ad opens its shop, while the demo and invitation slides share one handler that picks the page
 * by the user's roles. Slide count and slide list are built from the same number, and both go to
 * the Carousel.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Campaign from '@mui/icons-material/Campaign';
import LocalOffer from '@mui/icons-material/LocalOffer';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { NetImg } from 'vt_core/net_img';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { listSponsoredAds, type SponsoredAd } from '../api/ads';
import { openPage, openSignedIn } from '../routes';
import { appState } from '../state/app_state';
import { settings } from '../state/settings';
import { Carousel, easeInOut } from '../ui/pager';
import { useReducedMotionAtStart } from '../ui/slide_timer';

/**
 * The share of the strip's width one page takes. It feeds both the Carousel's pageWidth and
 * HEIGHT, which keeps the shape steady: in a strip 400 px wide a page is 368 px wide and about 175
 * px high.
 */
const PAGE_WIDTH = 0.92;
const RADIUS = '18px';
/** The strip's pages are 2.1 times as wide as high. */
const HEIGHT = `calc(${PAGE_WIDTH * 100}cqi / 2.1)`;

/** A small dark pill with white text, at one corner of a slide. */
function Badge({ text, alpha, at }: { text: string; alpha: number; at: 'top-start' | 'bottom-end' }) {
  return (
    <Box
      sx={{
        position: 'absolute',
        ...(at === 'top-start' ? { top: 10, left: 10 } : { bottom: 10, right: 10 }),
        px: 1,
        py: 0.25,
        borderRadius: 999,
        bgcolor: `rgba(0, 0, 0, ${alpha})`,
        color: '#FFFFFF',
        fontSize: 11,
        fontWeight: 700,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * Makes a whole slide one button. Its relative position is what the absolutely placed pictures,
 * texts and badges inside measure from, and the hidden overflow cuts them to the rounded corners.
 * Without a label, as both callers here use it, the button takes its name from the slide's own
 * content.
 */
function SlideFrame({ children, onTap, label }: { children: ReactNode; onTap: () => void; label?: string }) {
  return (
    <Box sx={{ px: 0.5, height: '100%' }}>
      <ButtonBase
        onClick={onTap}
        aria-label={label}
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: '100%',
          borderRadius: RADIUS,
          overflow: 'hidden',
          textAlign: 'start',
        }}
      >
        {children}
      </ButtonBase>
    </Box>
  );
}

/**
 * The layers depend on their order: picture, dark gradient, text, badge, each painted over the one
 * before. The gradient keeps white text readable on a bright picture, and the text stops 56 px
 * from the right to leave room for the badge. With dir="auto" the title and the shop line each
 * take their direction from their own letters.
 */
function AdSlide({ ad, onTap }: { ad: SponsoredAd; onTap: () => void }) {
  return (
    <SlideFrame onTap={onTap}>
      <Box data-testid="ad-slide" sx={{ position: 'absolute', inset: 0 }}>
        <NetImg url={ad.imageUrl} width={Infinity} height={Infinity} fit="cover" placeholderIcon={Campaign} />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          height: '50%',
          background: 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.7))',
        }}
      />
      <Box sx={{ position: 'absolute', left: 14, right: 56, bottom: 12, color: '#FFFFFF', minWidth: 0 }}>
        <Typography dir="auto" noWrap sx={{ fontWeight: 900, fontSize: 17 }}>
          {ad.title}
        </Typography>
        <Typography dir="auto" noWrap sx={{ fontSize: 12.5, opacity: 0.85 }}>
          {`${ad.merchantName} · ${tr('Order now')}`}
        </Typography>
      </Box>
      <Badge text={tr('Ad')} alpha={0.65} at="bottom-end" />
    </SlideFrame>
  );
}

/**
 * Stands in when there are no ads to show. It uses the same frame and Ad badge as a real slide,
 * and a tap leads to advertising, not to a shop.
 */
function DemoSlide({ onTap }: { onTap: () => void }) {
  return (
    <SlideFrame onTap={onTap}>
      <Box
        data-testid="demo-slide"
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(135deg, #FF8A3D 0%, #E53935 100%)',
          color: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          px: 2.5,
          // Clear of the corner badges.
          pt: 3,
          pb: 2,
        }}
      >
        <LocalOffer sx={{ position: 'absolute', right: -10, top: '10%', fontSize: 130, opacity: 0.15 }} />
        <Typography sx={{ fontWeight: 900, fontSize: 20 }}>{tr('Your shop here')}</Typography>
        <Typography
          sx={{
            fontSize: 13,
            opacity: 0.9,
            maxWidth: '80%',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {tr('This is how your ad looks to every customer in the society.')}
        </Typography>
      </Box>
      <Badge text={tr('Demo ad')} alpha={0.55} at="top-start" />
      <Badge text={tr('Ad')} alpha={0.65} at="bottom-end" />
    </SlideFrame>
  );
}

/**
 * Built on a plain Box and not on SlideFrame, because it holds a Button of its own and HTML does
 * not allow a button inside a button. The Button gives keyboard users a way in, and the
 * surrounding Box takes taps anywhere else on the slide.
 */
function PostSlide({ onTap }: { onTap: () => void }) {
  return (
    <Box sx={{ px: 0.5, height: '100%' }}>
      <Box
        data-testid="post-slide"
        onClick={onTap}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: RADIUS,
          border: `1.5px solid ${vtPalette.primary}`,
          bgcolor: '#EAF2FF',
          display: 'flex',
          alignItems: 'center',
          gap: 1.5,
          px: 2,
          cursor: 'pointer',
        }}
      >
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '50%',
            bgcolor: vtPalette.primary,
            color: '#FFFFFF',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Campaign />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 900, fontSize: 16, color: vtPalette.ink }}>
            {tr('Advertise here')}
          </Typography>
          <Typography sx={{ fontSize: 12, color: vtPalette.secondaryText, lineHeight: 1.35 }}>
            {tr('Only PKR 100 per day. Reach every home in your society.')}
          </Typography>
          <Button
            variant="contained"
            size="small"
            startIcon={<Add />}
            onClick={(e) => {
              // The Box around the Button has the same handler. Without this the click would
              // bubble up and onTap would run twice, opening the page twice.
              e.stopPropagation();
              onTap();
            }}
            sx={{ mt: 0.75, borderRadius: 999 }}
          >
            {tr('Post your ad')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

/** The home's strip of paid slide ads of the society, turning by itself, with a last slide that invites shops to advertise. */
export function SponsoredCarousel() {
  const nav = useNavigator();
  const ctx = useScreenContext();
  const [ads, setAds] = useState<SponsoredAd[]>([]);
  // A ref and not state: the Carousel asks for it through the paused function, so a finger going
  // down or up needs no redraw.
  const touching = useRef(false);
  const reduced = useReducedMotionAtStart();

  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that comes
    // after the strip has gone sets no state.
    let live = true;
    // The society is read at mount only; a different one is picked up when the strip is mounted
    // again.
    listSponsoredAds(String(appState.society?.id ?? '')).then(
      (list) => {
        if (live) setAds(list);
      },
      // A failed answer leaves the demo and post slides.
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  const postAd = async () => {
    // Roles are read at the moment of the tap, so a role gained since the strip was drawn counts.
    // The read is asynchronous, hence the mounted check before any page opens.
    const roles = await settings.read('roles');
    if (!ctx.mounted) return;
    if (roles.includes('MERCHANT')) await openPage(nav, 'promote', {});
    // Partner registration needs an account: a guest signs in first. The sign-in draws the home
    // afresh (this strip with it), and the page the guest asked for still opens.
    else await openSignedIn(nav, 'partner-registration', {});
  };

  // Also true while the first answer is still on its way, since the list starts empty.
  const demo = ads.length === 0;
  // One more than the ads for the invitation, or two when there are none. With 3 ads the count is
  // 4: indexes 0 to 2 are ads and 3 is the invitation. With no ads, 0 is the demo and 1 the
  // invitation.
  const count = demo ? 2 : ads.length + 1;
  const slides: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    // Tested before the demo case, so the last place goes to the invitation either way.
    if (i === count - 1) slides.push(<PostSlide key="post" onTap={() => void postAd()} />);
    else if (demo) slides.push(<DemoSlide key="demo" onTap={() => void postAd()} />);
    else {
      // Here i is below count - 1, which equals ads.length, so the entry exists.
      const ad = ads[i]!;
      slides.push(
        <AdSlide key={i} ad={ad} onTap={() => void openPage(nav, 'shop', { shopId: ad.merchantId })} />,
      );
    }
  }

  // The inline-size container is what the cqi unit in HEIGHT measures against; without it the
  // height would follow some outer container or the window. The strip turns every 4 seconds,
  // unless reduced motion was asked for, and holds while a finger is down.
  return (
    <Box data-testid="sponsored" data-slides={count} sx={{ mt: 2.5, containerType: 'inline-size' }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 800, color: vtPalette.ink, px: 2, mb: 1 }}>
        {tr('Sponsored')}
      </Typography>
      <Carousel
        count={count}
        height={HEIGHT}
        pageWidth={PAGE_WIDTH}
        label={tr('Sponsored')}
        autoTurn={!reduced}
        periodMs={4000}
        turnMs={700}
        ease={easeInOut}
        paused={() => touching.current}
        onTouch={(down) => {
          // Must be set on release as well as on touch, or the strip would stay paused.
          touching.current = down;
        }}
        dots={{ gap: 8, activeWidth: 22, activeColour: vtPalette.primary, idleColour: '#C7CDD6' }}
      >
        {slides}
      </Carousel>
    </Box>
  );
}
