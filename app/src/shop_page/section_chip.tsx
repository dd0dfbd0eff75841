/*
 * Draws a fixed-width toggle button whose look depends entirely on its props. The parent decides
 * which chip is selected and reacts to the tap; the chip reports its state to assistive technology
 * through aria-pressed and shows it by border, weight and colour.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import GridView from '@mui/icons-material/GridView';
import { tr } from 'vt_core/i18n';
import { NetImg } from 'vt_core/net_img';
import { vtPalette } from 'vt_core/theme';

/**
 * The strip sets the height, as the button fills 100% of it; the width is fixed, so a long label
 * is cut with an ellipsis.
 */
export interface SectionChipProps {
  /** Translated here. */
  label: string;
  /**
   * Null draws the grid icon instead of a picture, as the "All Products" chip does.
   */
  imageUrl: string | null;
  selected: boolean;
  /**
   * Called on every tap, also when the chip is already selected.
   */
  onTap: () => void;
}

/** One choice of the shop's section strip: the section's first picture over its name. */
export function SectionChip({ label, imageUrl, selected, onTap }: SectionChipProps) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        width: 84,
        height: '100%',
        flex: 'none',
        p: 0.75,
        gap: 0.5,
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '14px',
        bgcolor: vtPalette.white,
        border: selected ? `2px solid ${vtPalette.primary}` : `1px solid ${vtPalette.line}`,
      }}
    >
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {imageUrl === null ? (
          <GridView sx={{ fontSize: 36, color: vtPalette.primary }} />
        ) : (
          <NetImg url={imageUrl} width={52} height={52} radius={10} placeholderIcon="lunch_dining" />
        )}
      </Box>
      <Box
        component="span"
        sx={{
          width: '100%',
          fontSize: 12,
          fontWeight: selected ? 800 : 600,
          color: selected ? vtPalette.primary : vtPalette.ink,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {tr(label)}
      </Box>
    </ButtonBase>
  );
}
