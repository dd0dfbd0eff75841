/*
 * Draws the fixed-height picture band of a shop page, with a text panel laid over its right edge.
 * The shop's loosely typed JSON is narrowed first, so a missing or wrongly typed field becomes a
 * fallback and not a broken banner. The category's `meta` supplies the background colour and the
 * placeholder icon for the picture.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import Bolt from '@mui/icons-material/Bolt';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import type { JsonObject } from 'vt_core/api';
import { vtIcon } from 'vt_core/brand';
import type { CategoryMeta, VtIconRef } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';
import { lineHeightFor } from '../platform/nastaliq_lines';

/**
 * In pixels. The panel's gradient is solid for 70% of this, 105 px from the right edge, then turns
 * translucent over the last 45 px.
 */
const PANEL_WIDTH = 150;

/** The cover picture band at the top of the shop page, with the tagline on a blue panel at its end. */
export function CoverBanner({ shop, meta }: { shop: JsonObject; meta: CategoryMeta }) {
  // An empty string counts as no tagline, so the panel keeps a headline.
  const tagline =
    typeof shop.tagline === 'string' && shop.tagline !== '' ? shop.tagline : tr('Delivered Fast');
  const cover = typeof shop.coverImageUrl === 'string' ? shop.coverImageUrl : null;
  // The translated label is also the React key of its row, so the three labels must stay distinct
  // in every language.
  const lines: [VtIconRef, string][] = [
    [Bolt, tr('Fresh Products')],
    [VerifiedOutlined, tr('Best Prices')],
    ['delivery_dining', tr('Fast Delivery')],
  ];
  // The outer box clips its children, which gives the picture and the panel its rounded corners.
  // Its height and the picture's are both 170 and must change together.
  return (
    <Box
      sx={{ position: 'relative', height: 170, borderRadius: '18px', overflow: 'hidden', bgcolor: meta.bg }}
    >
      <NetImg url={cover} width={Infinity} height={170} placeholderIcon={meta.icon} />
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: PANEL_WIDTH,
          p: 1.5,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 0.75,
          background: `linear-gradient(to left, ${vtPalette.primary} 70%, rgba(8, 102, 245, 0.55))`,
        }}
      >
        <Typography
          data-testid="shop-tagline"
          sx={{
            color: vtPalette.white,
            fontWeight: 800,
            fontSize: 14,
            lineHeight: lineHeightFor(tagline, 1.3),
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <bdi>{tagline}</bdi>
        </Typography>
        {lines.map(([icon, label]) => (
          <Box key={label} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            {vtIcon(icon, vtPalette.white, 14)}
            <Typography noWrap sx={{ color: vtPalette.white, fontSize: 11, fontWeight: 600 }}>
              {label}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
