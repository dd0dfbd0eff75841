import Business from '@mui/icons-material/Business';
import Home from '@mui/icons-material/Home';
import LocationOn from '@mui/icons-material/LocationOn';
import type { Json } from 'vt_core/api';
import type { IconComponent } from 'vt_core/categories';
import { tr, tx } from 'vt_core/i18n';
import { listAddresses, type Address } from '../../api/addresses';
import { appState } from '../../state/app_state';

/** The checkout's name for an address. */
export type AddressRecord = Address;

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

/** The customer's addresses in the chosen society, in the server's order; all of them when none is chosen. */
export async function loadAddresses(): Promise<Address[]> {
  const [addresses] = await Promise.all([listAddresses(), loadAddressTypeTexts()]);
  const society = appState.society;
  return addresses.filter((a) => society === null || a.societyId === society.id);
}
