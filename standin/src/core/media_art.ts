// Small drawn pictures per kind of shop, in a 100 x 100 box, white on the picture's colour.

const W = 'fill="#ffffff"';
const SOFT = 'fill="#ffffff" fill-opacity="0.55"';
const LINE = 'fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

const GLYPHS: Record<string, string> = {
  // A covered dish with steam.
  FOOD:
    `<path d="M15 62h70a35 35 0 0 0-70 0z" ${W}/><rect x="10" y="64" width="80" height="7" rx="3.5" ${W}/>` +
    `<circle cx="50" cy="25" r="4" ${W}/><path d="M35 18q4-6 0-12M65 18q4-6 0-12" ${LINE}/>`,
  // A basket of goods.
  GROCERY:
    `<path d="M12 42h76l-9 40H21z" ${W}/><path d="M30 42l12-24M70 42L58 18" ${LINE}/>` +
    `<rect x="30" y="52" width="6" height="22" rx="3" ${SOFT}/><rect x="47" y="52" width="6" height="22" rx="3" ${SOFT}/>` +
    `<rect x="64" y="52" width="6" height="22" rx="3" ${SOFT}/>`,
  MART: `<path d="M12 42h76l-9 40H21z" ${W}/><path d="M30 42l12-24M70 42L58 18" ${LINE}/>`,
  // A cross on a pill bottle.
  PHARMACY:
    `<rect x="28" y="22" width="44" height="12" rx="4" ${W}/><rect x="24" y="36" width="52" height="50" rx="8" ${W}/>` +
    `<path d="M44 48h12v8h8v12h-8v8H44v-8h-8V56h8z" fill="#000000" fill-opacity="0.18"/>`,
  // A loaf.
  BAKERY:
    `<path d="M14 58c0-18 16-30 36-30s36 12 36 30v14a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" ${W}/>` +
    `<path d="M36 42l-6 14M52 40l-4 16M68 42l-2 14" stroke="#000000" stroke-opacity="0.15" stroke-width="5" stroke-linecap="round"/>`,
  // An apple with a leaf.
  FRUITS_VEG:
    `<path d="M50 34c-10-8-32-6-32 18 0 20 14 34 24 34 4 0 6-2 8-2s4 2 8 2c10 0 24-14 24-34 0-24-22-26-32-18z" ${W}/>` +
    `<path d="M50 34c0-10 4-16 12-20" ${LINE}/><path d="M56 22c8-8 18-6 20-4-4 8-12 10-20 4z" ${SOFT}/>`,
  // A drumstick.
  MEAT:
    `<ellipse cx="58" cy="40" rx="26" ry="22" transform="rotate(-35 58 40)" ${W}/>` +
    `<rect x="22" y="58" width="12" height="26" rx="6" transform="rotate(45 28 71)" ${W}/>` +
    `<circle cx="18" cy="80" r="7" ${W}/><circle cx="26" cy="88" r="7" ${W}/>`,
  // A glass with a straw.
  JUICE:
    `<path d="M28 30h44l-6 56H34z" ${W}/><path d="M56 30l8-20h10" ${LINE}/>` +
    `<path d="M31 46h38l-2 14H33z" fill="#000000" fill-opacity="0.12"/>`,
  // A milk bottle.
  DAIRY:
    `<path d="M40 12h20v14l10 14v42a6 6 0 0 1-6 6H36a6 6 0 0 1-6-6V40l10-14z" ${W}/>` +
    `<rect x="30" y="52" width="40" height="16" fill="#000000" fill-opacity="0.12"/>`,
  // A shirt on a hanger.
  LAUNDRY: `<path d="M50 14a6 6 0 1 1 6 6l-6 6" ${LINE}/><path d="M50 28l-30 14 8 14 8-4v34h28V52l8 4 8-14z" ${W}/>`,
  // A wrench.
  HOME_SERVICES: `<path d="M70 14a18 18 0 0 0-22 24L16 70a8 8 0 0 0 12 12l32-32a18 18 0 0 0 24-22l-11 11-10-3-3-10z" ${W}/>`,
  // A car.
  CAR_RENTAL:
    `<path d="M14 60l8-20a8 8 0 0 1 7-5h42a8 8 0 0 1 7 5l8 20v16H14z" ${W}/>` +
    `<circle cx="30" cy="76" r="8" fill="#000000" fill-opacity="0.3"/><circle cx="70" cy="76" r="8" fill="#000000" fill-opacity="0.3"/>` +
    `<path d="M28 56l5-12h34l5 12z" fill="#000000" fill-opacity="0.15"/>`,
  // A price tag, for classified ads.
  LISTING: `<path d="M16 20h34l34 34-30 30-38-38z" ${W}/><circle cx="32" cy="36" r="6" fill="#000000" fill-opacity="0.2"/>`,
};
GLYPHS.CAR_SERVICES = GLYPHS.CAR_RENTAL!;

/** The colour of each kind, as the app's category colours go. */
const HUES: Record<string, string> = {
  FOOD: '#FF8A3D',
  MART: '#2E7DFF',
  GROCERY: '#22A35A',
  FRUITS_VEG: '#3FA34D',
  BAKERY: '#D9822B',
  JUICE: '#F0A500',
  MEAT: '#E5484D',
  DAIRY: '#29B6F6',
  PHARMACY: '#0FA3A3',
  LAUNDRY: '#3BA7E0',
  HOME_SERVICES: '#1E88E5',
  CAR_SERVICES: '#455A64',
  CAR_RENTAL: '#455A64',
  LISTING: '#0866F5',
};

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A drawn picture: the kind's glyph on its colour, centred so that any crop of a cover keeps it. */
export function drawnPicture(kind: string, label: string, wide: boolean, seed: number): string {
  const [width, height] = wide ? [800, 400] : [400, 400];
  const colour = HUES[kind] ?? `hsl(${seed % 360}, 55%, 52%)`;
  const glyph = GLYPHS[kind];
  const size = wide ? 240 : 250;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  // Circles at places that differ per picture, so two shops of one kind do not look the same.
  const bubbles = [0, 1, 2]
    .map((i) => {
      const cx = (seed * (i + 3) * 37) % width;
      const cy = (seed * (i + 5) * 53) % height;
      return `<circle cx="${cx}" cy="${cy}" r="${60 + ((seed >> i) % 70)}" fill="#ffffff" fill-opacity="0.08"/>`;
    })
    .join('');
  const art =
    glyph === undefined
      ? `<text x="${x + size / 2}" y="${height / 2}" dy="0.35em" text-anchor="middle" font-family="sans-serif" ` +
        `font-size="${size * 0.7}" font-weight="bold" fill="#ffffff">${escapeXml((label.trim()[0] ?? '?').toUpperCase())}</text>`
      : `<g transform="translate(${x} ${y}) scale(${size / 100})">${glyph}</g>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" role="img" aria-label="${escapeXml(label)}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/>` +
    `<stop offset="1" stop-color="${colour}" stop-opacity="0.78"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="${colour}"/><rect width="100%" height="100%" fill="url(#g)"/>` +
    `${bubbles}${art}</svg>`
  );
}
