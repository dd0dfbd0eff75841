const ARCS: readonly [color: string, start: number, sweep: number][] = [
  ['#4285F4', -10, 55],
  ['#34A853', 45, 90],
  ['#FBBC05', 135, 85],
  ['#EA4335', 220, 95],
];

/** An arc along the circle, angles in degrees clockwise from three o'clock. */
function arcPath(c: number, r: number, start: number, sweep: number): string {
  const point = (deg: number) => {
    const rad = (deg * Math.PI) / 180;
    return `${(c + r * Math.cos(rad)).toFixed(3)} ${(c + r * Math.sin(rad)).toFixed(3)}`;
  };
  return `M ${point(start)} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${point(start + sweep)}`;
}

/** The four-coloured "G" of the Google button, drawn rather than loaded. */
export function GoogleGLogo({ size = 24 }: { size?: number }) {
  const s = 100;
  const w = 0.2 * s;
  const r = (s - w) / 2;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${s} ${s}`} aria-hidden="true" focusable="false">
      {ARCS.map(([color, start, sweep]) => (
        <path key={color} d={arcPath(s / 2, r, start, sweep)} stroke={color} strokeWidth={w} fill="none" />
      ))}
      <rect x={0.5 * s} y={0.4 * s} width={0.5 * s - 0.05 * w} height={w} fill="#4285F4" />
    </svg>
  );
}
