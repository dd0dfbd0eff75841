import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { vtIcon } from 'vt_core/brand';
import type { VtIconRef } from 'vt_core/categories';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';

/**
 * How the stepper sits: in a cart row it keeps its size and a stepper at its cap still looks the
 * same; on a product card it fills the card's width and a button without an action is faded.
 */
export type StepperLook = 'row' | 'card';

interface StepperProps {
  quantity: number;
  /** Without an action the button is disabled. */
  onLess: (() => void) | null;
  onMore: (() => void) | null;
  look: StepperLook;
}

/** The "Remove one" and "Add one" buttons around a quantity, for a cart line and a product card. */
export function Stepper({ quantity, onLess, onMore, look }: StepperProps) {
  const card = look === 'card';
  return (
    <Box
      sx={
        card
          ? { width: '100%', display: 'flex', alignItems: 'center' }
          : { display: 'flex', alignItems: 'center', mt: 0.75 }
      }
    >
      <StepButton icon={Remove} label={tr('Remove one')} outlined look={look} onTap={onLess} />
      <Typography
        aria-label={tr('Quantity')}
        sx={
          card
            ? { flex: 1, textAlign: 'center', fontWeight: 800 }
            : { width: 34, textAlign: 'center', fontWeight: 800, color: vtPalette.ink }
        }
      >
        {quantity}
      </Typography>
      <StepButton icon={Add} label={tr('Add one')} look={look} onTap={onMore} />
    </Box>
  );
}

interface StepButtonProps {
  icon: VtIconRef;
  label: string;
  onTap: (() => void) | null;
  look: StepperLook;
  outlined?: boolean;
}

function StepButton({ icon, label, onTap, look, outlined = false }: StepButtonProps) {
  const card = look === 'card';
  const outlineColour = card ? vtPalette.ink : vtPalette.primary;
  return (
    <ButtonBase
      aria-label={label}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      sx={{
        width: card ? 34 : 36,
        height: 34,
        flex: 'none',
        borderRadius: '10px',
        bgcolor: outlined ? vtPalette.white : vtPalette.primary,
        border: outlined ? `1px solid ${vtPalette.line}` : 'none',
        '&.Mui-disabled': { opacity: card ? 0.45 : 1 },
      }}
    >
      {vtIcon(icon, outlined ? outlineColour : vtPalette.white, 18)}
    </ButtonBase>
  );
}
