/*
 * Lays out the shared brand artwork on one page, to be looked at and to be found by data
 * attributes. The sample pictures are data URLs, so the empty, loaded and failed states of NetImg
 * appear without a server. Tiles and badges are drawn from lists, and their attributes carry the
 * category code or icon name. The only state is a reload counter, which serves as the key of one
 * picture.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CategoryIcon, Icon3D, VtBike, VtDoneIcon, VtHeroArt, VtLogo, VtOrdersIcon } from 'vt_core/brand';
import {
  carRentalCategory,
  CategoryMeta,
  moreCategory,
  tileLabel,
  vtCategories,
  type VtIconRef,
} from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';

// A picture that needs no server, and one that can never decode.
const SAMPLE_PHOTO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 120"><rect width="160" height="120" fill="#BFD8FF"/>' +
      '<circle cx="122" cy="30" r="14" fill="#FFD54F"/><path d="M0 120L48 56L84 96L110 70L160 120Z" fill="#2E7DFF"/>' +
      '<path d="M0 120L48 72L96 120Z" fill="#0B1B45"/></svg>',
  );
/**
 * Six base64 characters hold at most four bytes, fewer than the eight of a PNG signature, so the
 * browser reports a load error without any network request.
 */
const BROKEN_PHOTO = 'data:image/png;base64,broken';

/**
 * The icon name is both the React key and the data-badge value, so an icon may appear only once
 * here; colours may repeat, as the primary one does.
 */
const BADGES: { icon: VtIconRef; color: string }[] = [
  { icon: 'storefront', color: vtPalette.primary },
  { icon: 'medication', color: '#0FA3A3' },
  { icon: 'lunch_dining', color: '#FF8A3D' },
  { icon: 'diamond', color: vtPalette.star },
  { icon: 'receipt_long', color: vtPalette.primary },
  { icon: 'check_circle', color: vtPalette.success },
  { icon: 'delivery_dining', color: vtPalette.primary },
];

/**
 * Section title with twice as much space above as below, which ties it to the content that
 * follows.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography variant="subtitle1" sx={{ fontWeight: 800, color: vtPalette.ink, mt: 3, mb: 1.5 }}>
      {children}
    </Typography>
  );
}

/**
 * Small text under a picture. The caption variant renders as an inline span by default, where a
 * top margin has no effect, so it is made a block.
 */
function Caption({ children }: { children: ReactNode }) {
  return (
    <Typography
      variant="caption"
      sx={{
        display: 'block',
        mt: 0.75,
        color: vtPalette.secondaryText,
        whiteSpace: 'pre-line',
        lineHeight: 1.25,
      }}
    >
      {children}
    </Typography>
  );
}

/**
 * One category as the app shows it: icon above, label below. The pre-line setting keeps a line
 * break in the text from tileLabel, which would otherwise collapse into a space. The data-category
 * attribute holds the code, so a tile can be found whatever its label says.
 */
function Tile({ meta }: { meta: CategoryMeta }) {
  return (
    <Box data-category={meta.code} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CategoryIcon meta={meta} size={64} />
      <Typography
        variant="caption"
        sx={{
          mt: 0.75,
          textAlign: 'center',
          fontWeight: 600,
          color: vtPalette.ink,
          whiteSpace: 'pre-line',
          lineHeight: 1.25,
        }}
      >
        {tileLabel(meta.label)}
      </Typography>
    </Box>
  );
}

/** Every brand picture, category tile, badge and network picture state on one page. */
export function BrandGallery() {
  // A new key remounts the loaded picture, so its fade-in can be watched again.
  const [reloads, setReloads] = useState(0);
  // Built again on each render, with the two extra tiles after the regular ones. The codes serve
  // as React keys, so they must be unique across all three sources.
  const tiles = [...vtCategories(), carRentalCategory(), moreCategory()];
  // A code with no picture shows the tile's icon fallback.
  const noPicture = new CategoryMeta(
    'NO_PICTURE',
    tr('No picture'),
    'storefront',
    vtPalette.primary,
    vtPalette.tint,
  );

  // Only the picture marked as loaded takes the counter as its key: pressing the button turns 0
  // into 1, and React drops the old instance and mounts a new one. The empty, failed and
  // full-width pictures have no such key and keep their state. In the four-column grid, the tile
  // without a picture comes last.
  return (
    <Box sx={{ p: 2, pb: 10 }} data-testid="brand-gallery">
      <Heading>{tr('Brand pictures')}</Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>
        <VtLogo height={40} />
        <Box sx={{ bgcolor: vtPalette.ink, borderRadius: 3, p: 1.5 }}>
          <VtLogo height={32} white />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: 2, mt: 2 }}>
        <VtHeroArt size={200} />
        <VtBike size={64} />
        <VtDoneIcon size={64} />
        <VtOrdersIcon size={64} />
      </Box>

      <Heading>{tr('Category tiles')}</Heading>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', rowGap: 2, columnGap: 1 }}>
        {tiles.map((meta) => (
          <Tile key={meta.code} meta={meta} />
        ))}
        <Tile meta={noPicture} />
      </Box>

      <Heading>{tr('Badges')}</Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2.5 }}>
        {BADGES.map(({ icon, color }) => (
          <Box key={String(icon)} data-badge={String(icon)}>
            <Icon3D icon={icon} color={color} size={48} />
          </Box>
        ))}
      </Box>

      <Heading>{tr('Network pictures')}</Heading>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2 }}>
        <Box data-netimg="empty">
          <NetImg url="" width={96} height={72} radius={12} />
          <Caption>{tr('No picture')}</Caption>
        </Box>
        <Box data-netimg="loaded">
          <NetImg key={reloads} url={SAMPLE_PHOTO} width={96} height={72} radius={12} />
          <Caption>{tr('Loaded')}</Caption>
        </Box>
        <Box data-netimg="failed">
          <NetImg url={BROKEN_PHOTO} width={96} height={72} radius={12} placeholderIcon="storefront" />
          <Caption>{tr('Failed')}</Caption>
        </Box>
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <NetImg url={SAMPLE_PHOTO} width={Infinity} height={120} radius={16} fit="cover" />
      </Box>
      <Button variant="outlined" onClick={() => setReloads((n) => n + 1)} sx={{ mt: 1.5 }}>
        {tr('Load again')}
      </Button>
    </Box>
  );
}
