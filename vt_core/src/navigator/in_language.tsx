import { cloneElement, useMemo, type ReactElement } from 'react';
import { VtLang } from '../i18n';
import { useNotifier } from '../notifier';

/**
 * An entry's view, drawn again whenever the language changes. Views read `tr` while they draw and
 * most do not listen to the language, so without this a mounted page (and the bars on it) would
 * keep the old language's words under the new direction. The copy keeps the element's type and
 * key: the view is redrawn, not remade, and keeps its state.
 */
export function InLanguage({ element }: { element: ReactElement }): ReactElement {
  const version = useNotifier(VtLang.instance).version;
  return useMemo(() => (void version, cloneElement(element)), [element, version]);
}
