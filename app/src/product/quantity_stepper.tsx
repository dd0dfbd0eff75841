/*
 * Draws a minus button, the quantity and a plus button as one bordered control, with the number
 * and its limits left entirely to the caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';

interface QuantityStepperProps {
  qty: number;
  /**
   * Null means there is no step this way and disables the button, so the caller sets the range by
   * passing null at either end: at quantity 1 the product page passes null here.
   */
  onLess: (() => void) | null;
  onMore: (() => void) | null;
}

export function QuantityStepper({ qty, onLess, onMore }: QuantityStepperProps) {
  // Shared by both buttons so they keep the same size and fade alike when disabled.
  const segment = { width: 40, height: '100%', '&.Mui-disabled': { opacity: 0.4 } };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        height: 52,
        borderRadius: '12px',
        border: `1px solid ${vtPalette.line}`,
        bgcolor: vtPalette.white,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <ButtonBase
        aria-label={tr('Remove one')}
        disabled={onLess === null}
        onClick={onLess ?? undefined}
        sx={segment}
      >
        <Remove sx={{ color: vtPalette.ink }} />
      </ButtonBase>
      <Typography
        aria-label={tr('Quantity')}
        sx={{ minWidth: 32, textAlign: 'center', fontWeight: 800, fontSize: 17 }}
      >
        {qty}
      </Typography>
      <ButtonBase
        aria-label={tr('Add one')}
        disabled={onMore === null}
        onClick={onMore ?? undefined}
        sx={{ ...segment, bgcolor: vtPalette.primary }}
      >
        <Add sx={{ color: vtPalette.white }} />
      </ButtonBase>
    </Box>
  );
}
