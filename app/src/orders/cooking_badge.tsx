import Box from '@mui/material/Box';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { vtPalette } from 'vt_core/theme';

const WISPS = [
  { left: 14, p: 0 },
  { left: 21, p: 0.5 },
];
const FLAMES = [
  { left: 9, p: 0, size: 11 },
  { left: 15, p: 0.33, size: 13 },
  { left: 22, p: 0.66, size: 11 },
];
const BITS = [
  { left: 13, p: 0, color: '#E0592A' },
  { left: 18, p: 0.4, color: '#4CAF50' },
  { left: 23, p: 0.7, color: '#F2B33D' },
];

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** Blends two #RRGGBB colours; f 0 gives the first. */
function blend(a: string, b: string, f: number): string {
  const ch = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mix = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * f));
  return `rgb(${mix.join(', ')})`;
}

/** The frying-pan badge of the Preparing step, drawn for the phase `t` (0..1). */
export function Cooking({ t }: { t: number }) {
  const s = Math.sin(2 * Math.PI * t);
  return (
    <Box
      data-cooking={t.toFixed(2)}
      aria-hidden
      // Inline positions: a right-to-left layout leaves the picture as drawn.
      style={{
        position: 'relative',
        width: 40,
        height: 40,
        boxSizing: 'border-box',
        borderRadius: '50%',
        border: `2px solid ${vtPalette.primary}`,
        background: vtPalette.white,
        overflow: 'hidden',
      }}
    >
      {WISPS.map(({ left, p }) => {
        const m = (t + p) % 1;
        return (
          <div
            key={left}
            style={{
              position: 'absolute',
              left,
              top: 6 - 6 * m,
              width: 2.5,
              height: 6,
              borderRadius: 2,
              background: 'rgba(0, 0, 0, 0.26)',
              opacity: (1 - m) * 0.6,
            }}
          />
        );
      })}
      {FLAMES.map(({ left, p, size }) => {
        const x = 0.8 + 0.25 * Math.sin(4 * Math.PI * (t + p));
        return (
          <LocalFireDepartment
            key={left}
            style={{
              position: 'absolute',
              left,
              bottom: 3,
              fontSize: size,
              transform: `scaleY(${x})`,
              transformOrigin: '50% 100%',
              color: blend('#FF5A1F', '#FFC21A', clamp01(x - 0.55)),
            }}
          />
        );
      })}
      {BITS.map(({ left, p, color }) => (
        <div
          key={left}
          style={{
            position: 'absolute',
            left,
            top: 17 - 12 * Math.sin(Math.PI * ((t + p) % 1)),
            width: 4,
            height: 4,
            borderRadius: '50%',
            background: color,
          }}
        />
      ))}
      <div
        style={{
          position: 'absolute',
          left: 3,
          top: 15 + 1.5 * s,
          display: 'flex',
          alignItems: 'center',
          transform: `rotate(${0.18 * s}rad)`,
          transformOrigin: '100% 50%',
        }}
      >
        <div
          style={{
            width: 21,
            height: 7,
            background: vtPalette.ink,
            borderBottomLeftRadius: 10,
            borderBottomRightRadius: 10,
          }}
        />
        <div style={{ width: 9, height: 3, background: '#6B4A2B' }} />
      </div>
    </Box>
  );
}
