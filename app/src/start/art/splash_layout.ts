/** Where the splash's parts sit on its 941 x 2090 canvas; the page's boot splash draws the same. */
export const SPLASH_CANVAS = { width: 941, height: 2090 } as const;
export const SPLASH_LOGO = { top: 560, height: 120 } as const;
export const SPLASH_BAR = {
  left: 210,
  top: 1636,
  width: 522,
  height: 24,
  track: '#DDE6F5',
  fill: '#0866F5',
} as const;
