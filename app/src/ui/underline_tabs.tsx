import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { vtPalette } from 'vt_core/theme';

export interface UnderlineTabsProps {
  /** Shown as given. */
  labels: string[];
  value: number;
  onChange: (index: number) => void;
}

/** Equal tabs over a line; the chosen one in the primary colour with a thick underline. */
export function UnderlineTabs({ labels, value, onChange }: UnderlineTabsProps) {
  return (
    <Box role="tablist" sx={{ display: 'flex' }}>
      {labels.map((label, i) => {
        const on = i === value;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={on}
            onClick={() => onChange(i)}
            sx={{
              flex: 1,
              minWidth: 0,
              py: 1.25,
              fontSize: 14.5,
              fontWeight: on ? 800 : 600,
              color: on ? vtPalette.primary : vtPalette.muted,
              borderBottom: on ? `3px solid ${vtPalette.primary}` : `1px solid ${vtPalette.line}`,
              // The thin line sits where the thick one ends, so the labels stay level.
              mb: on ? 0 : '2px',
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
