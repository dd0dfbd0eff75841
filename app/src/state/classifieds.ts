import type { JsonObject } from 'vt_core/api';
import { classifiedsPath as classifiedsPathOf, listClassifieds } from '../api/catalogue';
import { appState } from './app_state';

/** The chosen society's ads; the home asks for them early under this path. */
export function classifiedsPath(): string {
  return classifiedsPathOf(String(appState.society?.id ?? ''));
}

/** The chosen society's ads. */
export function loadListings(): Promise<JsonObject[]> {
  return listClassifieds(String(appState.society?.id ?? ''));
}
