import Business from '@mui/icons-material/Business';
import Home from '@mui/icons-material/Home';
import LocationOn from '@mui/icons-material/LocationOn';
import { Api, type Json, type JsonObject } from 'vt_core/api';
import type { IconComponent } from 'vt_core/categories';
import { tr, tx } from 'vt_core/i18n';
import { appState } from '../state/app_state';

/** One saved delivery address, as the server sends it. */
export type AddressRecord = JsonObject & { id: string };

/** The address types in their order; a saved `label` is the type's text in the language of the moment. */
export const ADDRESS_TYPES: readonly { text: string; icon: IconComponent }[] = [
  { text: tx('Home'), icon: Home },
  { text: tx('Office'), icon: Business },
  { text: tx('Other'), icon: LocationOn },
];

/** The type texts in the other languages, read from their tables when addresses are first needed. */
const otherLanguages: Readonly<Record<string, string>>[] = [];
let loadingTypeTexts: Promise<void> | null = null;

/**
 * Loads the translation tables, so a label saved in one language is still
 * known after a change of language. Never fails.
 */
export function loadAddressTypeTexts(): Promise<void> {
  loadingTypeTexts ??= Promise.all([
    import('vt_core/translations/ur.json'),
    import('vt_core/translations/rur.json'),
    import('vt_core/translations/ar.json'),
  ])
    .then((tables) => {
      otherLanguages.push(...tables.map((t) => t.default as Record<string, string>));
    })
    .catch(() => {});
  return loadingTypeTexts;
}

/** The index of the address type a label names, in the current language or any other; -1 for none. */
export function addressTypeIndex(label: Json | undefined): number {
  if (typeof label !== 'string') return -1;
  return ADDRESS_TYPES.findIndex(
    ({ text }) =>
      label === tr(text) || label === text || otherLanguages.some((table) => table[text] === label),
  );
}

/** The icon of the label's address type; the Other icon when it names none. */
export function addressIcon(label: Json | undefined): IconComponent {
  return ADDRESS_TYPES[addressTypeIndex(label)]?.icon ?? LocationOn;
}

const isAddress = (value: Json): value is AddressRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && typeof value.id === 'string';

/** The customer's addresses in the chosen society, in the server's order; all of them when none is chosen. */
export async function loadAddresses(): Promise<AddressRecord[]> {
  const [reply] = await Promise.all([Api.instance.get('/customer/addresses'), loadAddressTypeTexts()]);
  if (!Array.isArray(reply)) throw new TypeError('Unexpected reply: addresses');
  const society = appState.society;
  return reply.filter(isAddress).filter((a) => society === null || a.societyId === society.id);
}
