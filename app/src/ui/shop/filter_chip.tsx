/*
 * Draws one pill-shaped toggle whose look follows the selected prop; it keeps no state, so the
 * caller must change that prop after onTap.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';

export interface FilterChipProps {
  /** English; translated when drawn. */
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Drawn after the label. */
  icon?: ReactNode;
}

/** The pill of a list's filter and sort strip. */
export function FilterChip({ label, selected, onTap, icon }: FilterChipProps) {
  // One colour for the text and, through the nested selector, the icon, so both stay readable on
  // either background.
  const fg = selected ? vtPalette.white : vtPalette.ink;
  // flexShrink 0 and nowrap keep a pill at its full width in a crowded row.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        flexShrink: 0,
        height: 36,
        px: 2,
        mr: 1,
        gap: 0.5,
        borderRadius: 999,
        bgcolor: selected ? vtPalette.primary : '#E9EEF7',
        color: fg,
        fontSize: 14,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        '& .MuiSvgIcon-root': { fontSize: 18, color: fg },
      }}
    >
      {tr(label)}
      {icon}
    </ButtonBase>
  );
}
