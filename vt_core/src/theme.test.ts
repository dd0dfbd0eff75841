/*
 * Checks the fonts, direction and label room that the theme takes from the current language, then
 * holds the written-out colours against a scheme grown again from the brand blue. The theme reads
 * the language while it is being built, so the language must be set before `vtTheme()` is called.
 * That language is shared between tests, so it goes back to English after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { VtLang } from './i18n';
import { argbFromHex, hexFromArgb, Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { vtPalette, vtScheme, vtTheme } from './theme';

describe('vtTheme', () => {
  afterEach(() => VtLang.instance.set('en'));

  it.each([
    ['ur', /^VtNastaliq, VtArabic, /, 'rtl'],
    ['ar', /^VtArabic, /, 'rtl'],
    ['en', /^system-ui.*, VtArabic$/, 'ltr'],
    ['rur', /^system-ui.*, VtArabic$/, 'ltr'],
  ])('with %s sets the fonts and the direction', async (lang, family, direction) => {
    await VtLang.instance.set(lang);
    const theme = vtTheme();
    expect(theme.typography.fontFamily).toMatch(family);
    expect(theme.direction).toBe(direction);
  });

  it.each([
    ['ur', { paddingTop: 6, marginTop: -6 }],
    ['ar', undefined],
    ['en', undefined],
  ])('with %s gives an outlined label room above for its letters: %j', async (lang, room) => {
    await VtLang.instance.set(lang);
    expect(vtTheme().components?.MuiInputLabel?.styleOverrides?.outlined).toEqual(room);
  });

  it('pins the primary to the brand blue over a white surface, with the scheme grown from it', () => {
    const theme = vtTheme();
    expect(theme.palette.primary.main).toBe(vtPalette.primary);
    expect(theme.palette.background).toEqual({ default: '#F5F8FF', paper: '#FFFFFF' });
  });

  it('holds the scheme that the brand blue grows', () => {
    const grown = new SchemeTonalSpot(Hct.fromInt(argbFromHex(vtPalette.primary)), false, 0);
    // These two are pinned by hand rather than grown, so they are compared apart; every other role
    // must match the library's result.
    const { primary, surface, ...rest } = vtScheme;
    expect([primary, surface]).toEqual([vtPalette.primary, '#FFFFFF']);
    for (const [role, hex] of Object.entries(rest)) {
      // The role stands in both arrays so that a mismatch names the colour at fault.
      expect([role, hexFromArgb(grown[role as keyof typeof rest]).toUpperCase()]).toEqual([role, hex]);
    }
  });
});
