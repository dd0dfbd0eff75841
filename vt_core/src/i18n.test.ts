/*
 * Checks translation lookup, its fallbacks, text direction and the stored language setting. The
 * language object is one shared instance, so each test begins with a new in-memory store and a
 * switch back to English. Tables loaded by an earlier test stay loaded, though, so the test about
 * timing first loads the table it needs. Expected words come from the app's own translation files,
 * so editing those can fail these tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { MemoryStore } from './secure_store';
import { tr, VtLang } from './i18n';

describe('tr and VtLang', () => {
  let store: MemoryStore;
  beforeEach(async () => {
    store = new MemoryStore();
    // The store goes in before the language is set, because `set` writes the choice and that write
    // must land in this test's store.
    Api.setStore(store);
    Api.resetForTests();
    await VtLang.instance.set('en');
  });

  it('looks up in the order of each language', async () => {
    expect(tr('Open')).toBe('Open');
    await VtLang.instance.set('ur');
    expect(tr('Open')).toBe('کھلا ہے');
    expect(tr('Your Cart')).toBe('آپ کی ٹوکری');
    expect(tr('Urdu')).toBe('Urdu');
    await VtLang.instance.set('rur');
    expect(tr('Open')).toBe('Khula hai');
    expect(tr('Your Cart')).toBe('Your Cart');
    await VtLang.instance.set('ar');
    expect(tr('Open')).toBe('مفتوح');
    expect(tr('Some shop name')).toBe('Some shop name');
    // `fa` is not among the offered languages, but `set` does not check that; its texts come from
    // the `multi` table alone, and `Open` falls back to English.
    await VtLang.instance.set('fa');
    expect(tr('Your Cart')).toBe('سبد خرید شما');
    expect(tr('Open')).toBe('Open');
  });

  it('tells apart the meanings of one English text by their context', async () => {
    const cases: [string, string | undefined, Record<string, string>][] = [
      ['Open', undefined, { en: 'Open', ur: 'کھلا ہے', rur: 'Khula hai', ar: 'مفتوح' }],
      ['Open', 'action', { en: 'Open', ur: 'کھولیں', rur: 'Kholein', ar: 'افتح' }],
      ['Empty cart', 'action', { en: 'Empty cart', ur: 'کارٹ خالی کریں', ar: 'أفرغ السلة' }],
      ['Empty cart', undefined, { en: 'Empty cart', ur: 'خالی کارٹ', ar: 'سلة فارغة' }],
      // A context without a translation of its own falls back to the plain text's.
      ['Open', 'no such context', { en: 'Open', ur: 'کھلا ہے', ar: 'مفتوح' }],
      ['Some shop name', 'action', { en: 'Some shop name', ur: 'Some shop name' }],
    ];
    for (const [text, context, shown] of cases) {
      for (const [code, expected] of Object.entries(shown)) {
        await VtLang.instance.set(code);
        // With the context `action` the key tried first is `Open|action`, then plain `Open`. The
        // message names the failing case, since one test runs them all.
        expect(tr(text, context), `${code} ${text} ${context}`).toBe(expected);
      }
    }
  });

  it('finds the texts of a feature table once its language has loaded', async () => {
    expect(tr('Forgot Password?')).toBe('Forgot Password?');
    await VtLang.instance.set('ur');
    expect(tr('Forgot Password?')).toBe('پاس ورڈ بھول گئے؟');
    await VtLang.instance.set('ar');
    expect(tr('Forgot Password?')).toBe('نسيت كلمة المرور؟');
  });

  it('is right-to-left for Urdu and Arabic only', async () => {
    for (const [code, rtl] of [
      ['en', false],
      ['ur', true],
      ['rur', false],
      ['ar', true],
    ] as const) {
      await VtLang.instance.set(code);
      expect(VtLang.instance.rtl).toBe(rtl);
    }
  });

  it('changes the code at once once its table is there, stores it, and notifies after the store', async () => {
    // Loading Arabic and then leaving it means the later `set('ar')` has no table to wait for and
    // changes `lang` before its first `await`.
    await VtLang.instance.set('ar');
    await VtLang.instance.set('en');
    const heard = vi.fn(() => expect(store.data.get('pref_lang')).toBe('ar'));
    const stop = VtLang.instance.subscribe(heard);
    const setting = VtLang.instance.set('ar');
    expect(VtLang.instance.lang).toBe('ar');
    expect(heard).not.toHaveBeenCalled();
    await setting;
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['ur', 'ur'],
    ['fa', 'en'],
    [null, 'en'],
  ])('load with %j stored gives %j and always notifies', async (stored, lang) => {
    // Replaces the `en` that the setup stored. `load` accepts only offered languages, so with `fa`
    // stored `lang` stays English.
    if (stored !== null) store.data.set('pref_lang', stored);
    const heard = vi.fn();
    const stop = VtLang.instance.subscribe(heard);
    await VtLang.instance.load();
    expect(VtLang.instance.lang).toBe(lang);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});
