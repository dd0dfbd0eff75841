/** The side drawers' paper, the same width in every section. */
export const DRAWER_PAPER = { sx: { width: 'min(320px, 85vw)' } };
