import { createTheme, type Theme } from '@mui/material/styles';
import { tr, VtLang } from './i18n';
import { VT_ARABIC, VT_NASTALIQ } from './fonts';

/** The app's colours, by role. */
export const vtPalette = {
  primary: '#0866F5',
  ink: '#0B1B45',
  line: '#DFE7F5',
  page: '#F5F8FF',
  tint: '#EAF2FF',
  danger: '#C62828',
  success: '#12805C',
  warning: '#A35F00',
  star: '#FFB300',
  muted: '#6B7280',
  secondaryText: '#4B5563',
  white: '#FFFFFF',
} as const;

/**
 * The material scheme grown from the brand blue (tonal spot, light), with the
 * primary pinned to it and a white surface. Written out here so the colour
 * library stays out of the app's start; a test grows it again from the seed.
 */
export const vtScheme = {
  primary: vtPalette.primary,
  onPrimary: '#FFFFFF',
  primaryContainer: '#DAE2FF',
  onPrimaryContainer: '#304578',
  secondary: '#585E71',
  secondaryContainer: '#DCE2F9',
  onSecondaryContainer: '#404659',
  tertiary: '#735471',
  tertiaryContainer: '#FED7F9',
  surface: vtPalette.white,
  surfaceVariant: '#E1E2EC',
  outline: '#757780',
  outlineVariant: '#C5C6D0',
} as const;

export type VtScheme = typeof vtScheme;

const PLATFORM_FONTS = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

/** The font stack of a language: Nastaliq for Urdu, Naskh for Arabic, the platform's otherwise, Naskh always behind. */
export function fontFamilyFor(lang: string): string {
  if (lang === 'ur') return `${VT_NASTALIQ}, ${VT_ARABIC}, ${PLATFORM_FONTS}`;
  if (lang === 'ar') return `${VT_ARABIC}, ${PLATFORM_FONTS}`;
  return `${PLATFORM_FONTS}, ${VT_ARABIC}`;
}

/** The line height that Nastaliq's tall letters need on every line of Urdu text. */
export const NASTALIQ_LINE_HEIGHT = 2.2;

/** Room above an outlined field's label for Nastaliq, taken back by the margin so the label does not move. */
const NASTALIQ_LABEL_ROOM = { paddingTop: 6, marginTop: -6 } as const;

const nastaliqVariants = Object.fromEntries(
  ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'subtitle1', 'subtitle2', 'body1', 'body2', 'caption', 'overline'].map(
    (variant) => [variant, { lineHeight: NASTALIQ_LINE_HEIGHT }],
  ),
);

declare module '@mui/material/styles' {
  interface Theme {
    vt: { palette: typeof vtPalette; scheme: VtScheme };
  }
  interface ThemeOptions {
    vt?: { palette: typeof vtPalette; scheme: VtScheme };
  }
}

/** The one theme, built for the current language (font and direction follow it). */
export function vtTheme(): Theme {
  const lang = VtLang.instance.lang;
  const scheme = vtScheme;
  const p = vtPalette;
  return createTheme({
    direction: VtLang.instance.rtl ? 'rtl' : 'ltr',
    vt: { palette: p, scheme },
    palette: {
      mode: 'light',
      primary: { main: p.primary, contrastText: scheme.onPrimary },
      secondary: { main: scheme.secondary },
      error: { main: p.danger },
      success: { main: p.success },
      warning: { main: p.warning },
      background: { default: p.page, paper: p.white },
      text: { primary: p.ink, secondary: p.secondaryText },
      divider: p.line,
    },
    shape: { borderRadius: 12 },
    typography: {
      fontFamily: fontFamilyFor(lang),
      // Nastaliq's tall ascenders and descenders need room between lines.
      ...(lang === 'ur' ? nastaliqVariants : {}),
      button: {
        textTransform: 'none',
        fontWeight: 700,
        ...(lang === 'ur' ? { lineHeight: NASTALIQ_LINE_HEIGHT } : {}),
      },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: p.page },
          // Native controls keep the browser's own font unless told to take the page's.
          'button, input, select, textarea': { fontFamily: 'inherit' },
        },
      },
      // A spinner says what it is to a screen reader, wherever it stands.
      MuiCircularProgress: { defaultProps: { 'aria-label': tr('Loading') } },
      MuiLinearProgress: { defaultProps: { 'aria-label': tr('Loading') } },
      // Every control built on a plain button (tabs, chips, toggles, list rows) draws in the language's face.
      MuiButtonBase: { styleOverrides: { root: { fontFamily: fontFamilyFor(lang) } } },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: 'inherit' },
        styleOverrides: { root: { backgroundColor: p.white, color: p.ink } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { backgroundColor: p.white, borderRadius: 16, border: `1px solid ${p.line}`, margin: 0 },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined' } },
      // An outlined field's label clips what rises above its line box; Nastaliq's letters rise higher,
      // so in Urdu the box grows upwards while the words keep their place.
      ...(lang === 'ur' ? { MuiInputLabel: { styleOverrides: { outlined: NASTALIQ_LABEL_ROOM } } } : {}),
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: p.white,
            borderRadius: 12,
            '& .MuiOutlinedInput-notchedOutline': { borderColor: p.line, borderWidth: 1 },
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          root: { borderRadius: 12 },
          contained: { minHeight: 48, minWidth: 48, boxShadow: 'none' },
          outlined: { minHeight: 44, minWidth: 48 },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: { height: 68, backgroundColor: p.white, boxShadow: '0 -2px 8px rgba(0,0,0,0.26)' },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: p.muted,
            '& .MuiSvgIcon-root': { fontSize: 28 },
            '& .MuiBottomNavigationAction-label': { fontSize: 12, letterSpacing: 0, fontWeight: 600 },
            '&.Mui-selected': { color: p.primary },
            '&.Mui-selected .MuiBottomNavigationAction-label': { fontSize: 12, fontWeight: 800 },
          },
        },
      },
    },
  });
}
