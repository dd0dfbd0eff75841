/*
 * Checks that the shared VtLang instance switches only once the new table has arrived, and keeps
 * the old language when the import fails. Both translation modules are mocked: one waits on a gate
 * the test opens, the other throws. The instance is shared, so the language one test ends with is
 * where the next begins; only the store is new for each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from './api';
import { MemoryStore } from './secure_store';
import { tr, VtLang } from './i18n';
import { chooseLanguage } from './language_choice';
import { Messenger } from './messenger';

// The Arabic table arrives when the test says so; the Roman Urdu one never does.
const arrival = vi.hoisted(() => {
  // Mock factories are lifted above the imports, so the gate they wait on has to be hoisted as
  // well.
  let open: () => void = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open: () => open() };
});
vi.mock('./translations/ar.json', async () => {
  await arrival.gate;
  return { default: { Open: 'مفتوح' } };
});
vi.mock('./translations/rur.json', () => {
  throw new Error('offline');
});

describe('switching to a language whose table is not loaded yet', () => {
  let store: MemoryStore;
  beforeEach(() => {
    store = new MemoryStore();
    Api.setStore(store);
    Api.resetForTests();
  });

  it('keeps the old language until the table is there', async () => {
    const switching = VtLang.instance.set('ar');
    // One microtask lets the switch begin; the gate is still shut, so language, direction and text
    // must all be the old ones.
    await Promise.resolve();
    expect([VtLang.instance.lang, VtLang.instance.rtl, tr('Open')]).toEqual(['en', false, 'Open']);
    arrival.open();
    expect(await switching).toBe(true);
    expect([VtLang.instance.lang, VtLang.instance.rtl, tr('Open')]).toEqual(['ar', true, 'مفتوح']);
    expect(store.data.get('pref_lang')).toBe('ar');
  });

  it('keeps the old language and says so when the table fails to load', async () => {
    const heard = vi.fn();
    const stop = VtLang.instance.subscribe(heard);
    expect(await VtLang.instance.set('rur')).toBe(false);
    // Arabic is left over from the test before, so this test does not stand alone.
    expect(VtLang.instance.lang).toBe('ar');
    expect(store.data.get('pref_lang')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();

    await VtLang.instance.set('en');
    const messenger = new Messenger();
    await chooseLanguage('rur', messenger);
    expect(messenger.current).toMatchObject({
      tone: 'error',
      text: 'That language could not be loaded. Check your connection and try again.',
    });
    expect(VtLang.instance.lang).toBe('en');
  });

  it('stays in English at start when the stored language cannot be loaded', async () => {
    await VtLang.instance.set('en');
    store.data.set('pref_lang', 'rur');
    await VtLang.instance.load();
    expect(VtLang.instance.lang).toBe('en');
  });
});
