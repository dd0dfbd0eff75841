/*
 * Draws the two kinds of tappable entry for a profile screen: a titled list of full-width rows,
 * and a bordered tile with its icon above the label. Both take the same item shape and hold no
 * state. A tap goes straight to the item's own callback, so the caller decides what happens next.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { useTheme } from '@mui/material/styles';
import { vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { vtPalette } from 'vt_core/theme';

/** One row of a profile section; `label` is already translated. */
export interface ProfileItem {
  icon: VtIconRef;
  label: string;
  /**
   * Nothing here disables the button or waits while this runs, so a callback that must not overlap
   * with itself has to guard against a second tap.
   */
  onTap: () => void;
}

/**
 * Mirrors on the theme's direction, so a `dir` attribute on an element does not turn the arrow by
 * itself.
 */
function Chevron() {
  const rtl = useTheme().direction === 'rtl';
  return (
    <ChevronRight aria-hidden sx={{ color: vtPalette.muted, transform: rtl ? 'scaleX(-1)' : undefined }} />
  );
}

/**
 * Rows are keyed by label, so labels must differ within one section. Three items give two
 * dividers; an empty list still shows the title.
 */
export function ProfileSection({ title, items }: { title: string; items: ProfileItem[] }) {
  return (
    <Box component="section" sx={{ mx: 2.5, mt: 2, mb: 0.5 }}>
      <Typography component="h2" sx={{ color: vtPalette.ink, fontSize: 18, fontWeight: 900, mb: 0.5 }}>
        {title}
      </Typography>
      {items.map((item, i) => (
        <Box key={item.label}>
          {i > 0 && <Divider sx={{ borderColor: vtPalette.line }} />}
          <ButtonBase
            onClick={item.onTap}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 2.25,
              py: 1.75,
              width: '100%',
              justifyContent: 'start',
            }}
          >
            {vtIcon(item.icon, vtPalette.ink, 24)}
            <Typography
              sx={{ flex: 1, textAlign: 'start', color: vtPalette.ink, fontSize: 16, fontWeight: 500 }}
            >
              {item.label}
            </Typography>
            <Chevron />
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/**
 * `minWidth: 0` lets tiles in a flex row shrink below their label's width; the label is then cut
 * with an ellipsis instead of widening the tile.
 */
export function ProfileTile({ icon, label, onTap }: ProfileItem) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        py: 2,
        bgcolor: '#FFFFFF',
        border: 1,
        borderColor: vtPalette.line,
        borderRadius: '16px',
      }}
    >
      {vtIcon(icon, vtPalette.ink, 28)}
      <Typography noWrap sx={{ color: vtPalette.ink, fontSize: 15.5, fontWeight: 600, maxWidth: '90%' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

export { Chevron };
