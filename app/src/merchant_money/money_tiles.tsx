/*
 * Provides the two frames the earnings page is built from: a small tile for one figure and a card
 * for free content. Both only lay out what they are given. Formatting amounts is left to the
 * caller, and only the tile translates, and then only its label.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type SvgIcon from '@mui/material/SvgIcon';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { FitText } from '../ui/fit_text';

/** A figure of the earnings page: an icon on its colour, a label and the value, one share of its row. */
export function Tile({
  icon: Icon,
  label,
  value,
  color,
}: {
  /**
   * The component itself, not an element. It is renamed to Icon above because JSX takes a
   * lowercase tag for an HTML element.
   */
  icon: typeof SvgIcon;
  /** English; translated here. */
  label: string;
  /**
   * Shown as given, so it must already be formatted.
   */
  value: string;
  /**
   * Fills the square behind the icon, which is always white, so it needs to be dark enough.
   */
  color: string;
}) {
  // The data-tile attribute holds the untranslated label and so stays the same in every language.
  return (
    <Box
      data-tile={label}
      sx={{
        flex: 1,
        minWidth: 0,
        bgcolor: '#FFFFFF',
        border: `1px solid ${vtPalette.line}`,
        borderRadius: '14px',
        p: 1.25,
      }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          borderRadius: '8px',
          bgcolor: color,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Icon sx={{ color: '#FFFFFF', fontSize: 18 }} />
      </Box>
      <Typography sx={{ fontSize: 12, color: vtPalette.muted, mt: 0.75 }} noWrap>
        {tr(label)}
      </Typography>
      <FitText sx={{ color: vtPalette.ink, fontWeight: 800, fontSize: 16 }}>{value}</FitText>
    </Box>
  );
}

/** A framed card of the earnings page. */
export function MoneyCard({
  children,
  color = '#FFFFFF',
  testId,
  flex,
}: {
  children: ReactNode;
  color?: string;
  testId?: string;
  /**
   * For cards that share a row: equal widths, with minWidth 0 so that long text cannot push a
   * neighbour out. Cards stacked in a column leave it out.
   */
  flex?: boolean;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: color,
        border: `1px solid ${vtPalette.line}`,
        borderRadius: '14px',
        p: 1.5,
        ...(flex === true ? { flex: 1, minWidth: 0 } : {}),
      }}
    >
      {children}
    </Box>
  );
}
