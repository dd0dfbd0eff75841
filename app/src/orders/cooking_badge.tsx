/*
 * Draws one frame of an animated frying pan as SVG from a phase number. It keeps no clock and no
 * state: the caller supplies the phase, and each moving part works out its position from it. Parts
 * of a kind share one formula and differ by an offset p, which staggers them around the same
 * cycle.
 */
import { useId } from 'react';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import { vtPalette } from 'vt_core/theme';

/**
 * In this list and the two below, left is both the horizontal position and the React key, so it
 * must differ within a list.
 */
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
  // Channel i is the two hex digits that start at 1 + 2i, just past the #, so only six-digit
  // colours split correctly. Halfway from #FF0000 to #000000, red is 127.5 and rounds to 128.
  const ch = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const mix = [0, 1, 2].map((i) => Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * f));
  return `rgb(${mix.join(', ')})`;
}

/** The frying-pan badge of the Preparing step, drawn for the phase `t` (0..1). */
export function Cooking({ t }: { t: number }) {
  // A fixed clip id would clash when two badges stand on one page. Generated ids may hold
  // characters that are special in CSS, so the id is escaped inside url().
  const clip = useId();
  // One full swing per cycle, so phases 0 and 1 give the same pose and the loop joins without a
  // jump. The pan shifts by up to 1.5 units and tilts by up to 0.18 rad, about 10 degrees, either
  // way.
  const s = Math.sin(2 * Math.PI * t);
  return (
    <svg
      width={40}
      height={40}
      viewBox="0 0 40 40"
      aria-hidden
      data-cooking={t.toFixed(2)}
      style={{ display: 'block' }}
    >
      <defs>
        <clipPath id={clip}>
          <circle cx={20} cy={20} r={19} />
        </clipPath>
      </defs>
      <circle cx={20} cy={20} r={19} fill={vtPalette.white} />
      <g clipPath={`url(#${CSS.escape(clip)})`}>
        {WISPS.map(({ left, p }) => {
          // The wisp rises from y 6 towards 0 while fading from 0.6 to nothing, so its jump back
          // to the start is not seen. At t 0.75 with p 0.5, m is 0.25, y is 4.5 and the opacity
          // 0.45.
          const m = (t + p) % 1;
          return (
            <rect
              key={left}
              x={left}
              y={6 - 6 * m}
              width={2.5}
              height={6}
              rx={1.25}
              fill="rgba(0, 0, 0, 0.26)"
              opacity={(1 - m) * 0.6}
            />
          );
        })}
        {FLAMES.map(({ left, p, size }) => {
          // Height factor from 0.55 to 1.05, with two flickers per cycle. Taking 0.55 off gives a
          // blend of 0 to 0.5, so the tallest flame is halfway to the yellow.
          const x = 0.8 + 0.25 * Math.sin(4 * Math.PI * (t + p));
          // Stretched upwards from its bottom centre, which stays 3 above the badge's bottom.
          return (
            <g
              key={left}
              transform={`translate(${left} 37) scale(${size / 24} ${(size / 24) * x}) translate(0 -24)`}
            >
              <LocalFireDepartment
                x={0}
                y={0}
                width={24}
                height={24}
                style={{ fontSize: 24, color: blend('#FF5A1F', '#FFC21A', clamp01(x - 0.55)) }}
              />
            </g>
          );
        })}
        {BITS.map(({ left, p, color }) => (
          <circle
            key={left}
            cx={left + 2}
            cy={17 - 12 * Math.sin(Math.PI * ((t + p) % 1)) + 2}
            r={2}
            fill={color}
          />
        ))}
        {/* The pan turns about the end of its handle. */}
        <g transform={`translate(3 ${15 + 1.5 * s}) rotate(${(0.18 * s * 180) / Math.PI} 30 3.5)`}>
          <path d="M0 0H21V0Q21 7 14 7H7Q0 7 0 0Z" fill={vtPalette.ink} />
          <rect x={21} y={2} width={9} height={3} fill="#6B4A2B" />
        </g>
      </g>
      <circle cx={20} cy={20} r={19} fill="none" stroke={vtPalette.primary} strokeWidth={2} />
    </svg>
  );
}
