/*
 * Shows one code in two forms: a row of boxes with a character in each, and a QR symbol that holds
 * the same code behind a prefix. The card builds the payload, and the QR component turns it into a
 * module matrix and then into a single SVG path. The service flag changes the wording only, not
 * the code or the symbol.
 */
import { useMemo } from 'react';
import Box from '@mui/material/Box';
import Lock from '@mui/icons-material/Lock';
import { tr } from 'vt_core/i18n';
import { vtPalette } from 'vt_core/theme';
import { deliveryQrMatrix, deliveryQrPayload, qrPath } from './delivery_qr';

const QR_INK = '#0B1B45';
/**
 * This side and the margin below are in pixels of the finished picture, while the path is in
 * modules, so the margin has to be converted before use.
 */
const QR_SIDE = 150;
const QR_MARGIN = 10;

/** The QR of the delivery code: 150 px square with a 10 px quiet margin, ink modules on nothing. */
export function DeliveryQr({ payload }: { payload: string }) {
  // The symbol depends on the payload alone, so it is encoded again only when that changes and
  // other redraws reuse the path.
  const { size, path } = useMemo(() => {
    const matrix = deliveryQrMatrix(payload);
    return { size: matrix.size, path: qrPath(matrix) };
  }, [payload]);
  // Pixels to modules: the symbol gets 150 - 2 * 10 = 130 px, so 21 modules make the margin 10 *
  // 21 / 130, about 1.62 modules. The viewBox is then about 24.23 wide and fills the 150 px
  // exactly.
  const margin = (QR_MARGIN * size) / (QR_SIDE - 2 * QR_MARGIN);
  // A module is seldom a whole number of pixels, about 6.19 for 21 modules, so crispEdges turns
  // off the smoothing that could leave pale seams between rows.
  return (
    <svg
      role="img"
      aria-label={tr('Delivery QR code')}
      data-testid="delivery-qr"
      width={QR_SIDE}
      height={QR_SIDE}
      viewBox={`${-margin} ${-margin} ${size + 2 * margin} ${size + 2 * margin}`}
      shapeRendering="crispEdges"
      style={{ display: 'block' }}
    >
      <path d={path} fill={QR_INK} />
    </svg>
  );
}

export interface CodeCardProps {
  /** The text form of the order's delivery code. */
  code: string;
  isService: boolean;
}

/** The code the customer hands over at the door, as boxes and as a QR the rider can scan. */
export function CodeCard({ code, isService }: CodeCardProps) {
  // The path paints dark modules only, so the white box around the QR supplies the light ones;
  // without it the card's blue tint would show through. The boxes are keyed by position because a
  // code may repeat a digit.
  return (
    <Box
      data-testid="delivery-code-card"
      sx={{
        bgcolor: '#EAF2FF',
        borderRadius: '20px',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, alignSelf: 'stretch', mb: '12px' }}>
        <Box
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            bgcolor: vtPalette.primary,
            color: vtPalette.white,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <Lock sx={{ fontSize: 16 }} />
        </Box>
        <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 800, color: vtPalette.ink }}>
          {isService ? tr('Job Completion Code') : tr('Delivery Code')}
        </Box>
      </Box>
      {/* A code reads left to right in every language: the first digit stands leftmost. */}
      <Box
        data-testid="code-boxes"
        dir="ltr"
        sx={{ display: 'flex', gap: '8px', justifyContent: 'center', mb: '14px' }}
      >
        {Array.from(code).map((ch, i) => (
          <Box
            key={i}
            sx={{
              width: 56,
              height: 62,
              borderRadius: '12px',
              bgcolor: vtPalette.white,
              display: 'grid',
              placeItems: 'center',
              fontSize: 28,
              fontWeight: 900,
              color: vtPalette.primary,
            }}
          >
            {ch}
          </Box>
        ))}
      </Box>
      <Box sx={{ bgcolor: vtPalette.white, borderRadius: '14px', p: '8px', mb: '6px' }}>
        <DeliveryQr payload={deliveryQrPayload(code)} />
      </Box>
      <Box sx={{ fontSize: 13, color: vtPalette.secondaryText, mb: '10px', textAlign: 'center' }}>
        {isService
          ? tr('The provider can scan this QR or type the code.')
          : tr('Your rider can scan this QR or type the code.')}
      </Box>
      <Box sx={{ fontSize: 13, fontWeight: 700, color: vtPalette.danger, textAlign: 'center' }}>
        {isService
          ? tr('Share this code with the provider only when the job is done.')
          : tr('Share this code with your rider only when you receive your order.')}
      </Box>
    </Box>
  );
}
