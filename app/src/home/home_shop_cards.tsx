import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import LocationOn from '@mui/icons-material/LocationOn';
import Star from '@mui/icons-material/Star';
import { VtBike } from 'vt_core/brand';
import { categoryMeta } from 'vt_core/categories';
import { fill } from 'vt_core/fill';
import { tr } from 'vt_core/i18n';
import { pkr } from 'vt_core/money';
import { NetImg } from 'vt_core/net_img';
import { useNavigator } from 'vt_core/navigator';
import { vtPalette } from 'vt_core/theme';
import { appState, type Shop } from '../state/app_state';
import { lineHeightFor } from '../platform/nastaliq_lines';
import { shopCharges } from '../state/shop_charges';
import { openPage, preloadPage } from '../routes';
import { TwoLineTitle } from '../ui/two_line_title';

function str(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function openShop(nav: ReturnType<typeof useNavigator>, shop: Shop): void {
  const shopId = String(shop.id);
  void openPage(nav, 'shop', { shopId }, { name: `shop-${shopId}` });
}

/** A small pill over a cover: green wins over dark; neither is amber. */
export function Tag({
  text,
  dark = false,
  green = false,
}: {
  text: string;
  dark?: boolean;
  green?: boolean;
}) {
  const [bg, fg] = green
    ? ['#12805C', '#FFFFFF']
    : dark
      ? ['rgba(0, 0, 0, 0.65)', '#FFFFFF']
      : ['#FFB300', '#1F2937'];
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: '3px',
        borderRadius: 999,
        bgcolor: bg,
        color: fg,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.3,
      }}
    >
      {text}
    </Box>
  );
}

function Veil({ text }: { text: string }) {
  return (
    <Typography
      component="span"
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0, 0, 0, 0.5)',
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      {text}
    </Typography>
  );
}

/** The bottom line of a row card: what delivery costs, or that a visit has no charge. */
export function shopCardCharges(shop: Shop): string {
  if (shop.isService === true) return tr('No delivery charge');
  const { deliveryPaisa, minimumPaisa } = shopCharges(shop, appState);
  return fill(tr('{delivery} Delivery · Min {minimum}'), {
    delivery: pkr(deliveryPaisa),
    minimum: pkr(minimumPaisa),
  });
}

/** A shop card's frame: a tap opens the shop, whose page starts loading as the finger comes down. */
function CardFrame({
  shop,
  testId,
  width,
  radius,
  children,
}: {
  shop: Shop;
  testId: string;
  width: number | string;
  radius: string;
  children: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <ButtonBase
      data-testid={testId}
      onPointerDown={() => preloadPage('shop')}
      onClick={() => openShop(nav, shop)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width,
        height: '100%',
        borderRadius: radius,
        overflow: 'hidden',
        bgcolor: vtPalette.white,
        border: `1px solid ${vtPalette.line}`,
        textAlign: 'start',
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The shop's name in at most two lines, their height fitted to its script. */
function CardName({ shop, fontSize, testId }: { shop: Shop; fontSize: number; testId?: string }) {
  const name = String(shop.name ?? '');
  return (
    <TwoLineTitle
      data-testid={testId}
      sx={{ fontWeight: 800, fontSize, lineHeight: lineHeightFor(name, 1.25), color: vtPalette.ink }}
    >
      {name}
    </TwoLineTitle>
  );
}

/** The 220-wide card of the home's shop rows. */
export function ShopCard({ shop, width = 220 }: { shop: Shop; width?: number }) {
  const meta = categoryMeta(str(shop.category) ?? '');
  const market = shop.market;
  const marketName =
    typeof market === 'object' && market !== null && !Array.isArray(market) ? str(market.name) : null;
  const place = marketName ?? str(shop.tagline) ?? meta.label;
  const isService = shop.isService === true;
  return (
    <CardFrame shop={shop} testId="shop-card" width={width} radius="16px">
      <Box sx={{ position: 'relative', height: 116 }}>
        <NetImg url={str(shop.coverImageUrl)} width={width} height={116} placeholderIcon={meta.icon} />
        {shop.isOpen !== true && <Veil text={tr('Closed now')} />}
        <Box sx={{ position: 'absolute', top: 8, insetInlineStart: 8 }}>
          {shop.isDemo === true ? <Tag text={tr('Demo')} /> : <Tag text={tr('Live')} green />}
        </Box>
        <Box sx={{ position: 'absolute', top: 8, insetInlineEnd: 8 }}>
          <Tag text={isService ? tr('Book a visit') : tr('Delivery')} dark />
        </Box>
      </Box>
      <Box sx={{ p: 1.25, flex: 1, display: 'flex', flexDirection: 'column', gap: 0.25, minHeight: 0 }}>
        <CardName shop={shop} fontSize={14.5} testId="shop-card-name" />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.25, minWidth: 0, color: vtPalette.muted }}>
          {/* A drawn pin where the market's name follows, so it shows without an emoji font. */}
          {marketName !== null && <LocationOn aria-hidden sx={{ fontSize: 14, color: vtPalette.danger }} />}
          <Typography noWrap sx={{ fontSize: 12 }}>
            {place}
          </Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
          {isService ? (
            <CalendarMonth sx={{ fontSize: 18, color: vtPalette.primary }} />
          ) : (
            <VtBike size={22} />
          )}
          <Typography noWrap sx={{ fontSize: 12, color: vtPalette.secondaryText, fontWeight: 600 }}>
            {shopCardCharges(shop)}
          </Typography>
        </Box>
      </Box>
    </CardFrame>
  );
}

/** The rating of a featured card: "New" until the shop has one. */
export function featuredRating(rating: unknown): string | null {
  return typeof rating === 'number' && rating > 0 ? rating.toFixed(1) : null;
}

/** The smaller card of the nearby shops and of the shop list page. */
export function FeaturedShopCard({ shop }: { shop: Shop }) {
  const meta = categoryMeta(str(shop.category) ?? '');
  const opensAt = str(shop.opensAt);
  const served = typeof shop.ordersServed === 'number' ? shop.ordersServed : 0;
  const rating = featuredRating(shop.rating);
  return (
    <CardFrame shop={shop} testId="featured-shop-card" width="100%" radius="14px">
      <Box sx={{ position: 'relative', height: 104, flexShrink: 0 }}>
        <NetImg url={str(shop.coverImageUrl)} width={Infinity} height={104} placeholderIcon={meta.icon} />
        {/* "Opens " stays English: it only ever stands before a time. */}
        {shop.isOpen !== true && <Veil text={opensAt !== null ? `Opens ${opensAt}` : tr('Closed now')} />}
      </Box>
      <Box sx={{ p: 1, flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <CardName shop={shop} fontSize={13.5} />
        <Box sx={{ flex: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 11.5 }}>
          <Typography noWrap sx={{ flex: 1, fontSize: 11.5, color: vtPalette.muted }}>
            {served > 0 ? `${served} ${tr('orders')}` : tr('20–30 min')}
          </Typography>
          {rating === null ? (
            <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: vtPalette.primary }}>
              {tr('New')}
            </Typography>
          ) : (
            <Box
              sx={{ display: 'flex', alignItems: 'center', gap: 0.25, fontWeight: 700, color: vtPalette.ink }}
            >
              <Star sx={{ fontSize: 14, color: vtPalette.star }} />
              {rating}
            </Box>
          )}
        </Box>
      </Box>
    </CardFrame>
  );
}
