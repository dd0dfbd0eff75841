/*
 * Checks which addresses the list keeps and which icon a label gets. The first group signs in to
 * the test server and compares the ids with and without a chosen society. The second loads the
 * address type texts once and then looks labels up under several active languages. The app state
 * is made new before each test, so no society carries over.
 */
import Business from '@mui/icons-material/Business';
import Home from '@mui/icons-material/Home';
import LocationOn from '@mui/icons-material/LocationOn';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { VtLang } from 'vt_core/i18n';
import { standinForTests } from '../../../../scripts/standin_harness';
import { resetAppStateForTests, type AppState } from '../../state/app_state';
import { addressIcon, addressTypeIndex, loadAddresses, loadAddressTypeTexts } from './addresses';

const standin = standinForTests();
let state: AppState;
beforeEach(() => {
  state = resetAppStateForTests();
});

describe('loadAddresses', () => {
  it('keeps the chosen society only, in the server order', async () => {
    await standin.signIn();
    await state.loadShops();
    expect(state.society?.id).toBe('soc-palm-grove');
    expect((await loadAddresses()).map((a) => a.id)).toEqual(['addr-1']);
    // The list follows the society chosen at the time of the call, so the other address appears
    // without a new sign-in.
    state.setSociety(state.societies[1]!);
    expect((await loadAddresses()).map((a) => a.id)).toEqual(['addr-2']);
  });

  it('keeps all without a chosen society', async () => {
    await standin.signIn();
    // The shops are not loaded here, so no society is chosen and nothing is filtered out.
    expect((await loadAddresses()).map((a) => a.id)).toEqual(['addr-1', 'addr-2']);
  });
});

describe('addressIcon', () => {
  beforeAll(async () => {
    await loadAddressTypeTexts();
  });

  it.each<[string, string, unknown]>([
    ['Home', 'en', Home],
    ['Office', 'en', Business],
    ['Other', 'en', LocationOn],
    ['Cottage', 'en', LocationOn],
    // A label saved while another language was active keeps its type.
    ['دفتر', 'en', Business],
    ['الرئيسية', 'en', Home],
    ['Daftar', 'ar', Business],
    ['Office', 'ur', Business],
    ['', 'en', LocationOn],
  ])('"%s" in "%s"', async (label, lang, icon) => {
    // Labels must match whatever language is active: 'Office' still gives the Office icon under
    // 'ur'.
    await VtLang.instance.set(lang);
    expect(addressIcon(label)).toBe(icon);
  });

  it('gives no type to a missing label', () => {
    expect(addressTypeIndex(null)).toBe(-1);
    expect(addressIcon(undefined)).toBe(LocationOn);
  });
});
