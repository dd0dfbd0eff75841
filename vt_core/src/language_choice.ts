import { tr, VtLang } from './i18n';
import type { Messenger } from './messenger';

/** A language picked by the user; says so when it could not be switched to. */
export async function chooseLanguage(code: string, messenger: Messenger | null): Promise<void> {
  if (await VtLang.instance.set(code)) return;
  messenger?.show(tr('That language could not be loaded. Check your connection and try again.'), 'error');
}
