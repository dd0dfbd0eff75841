import { cloneElement, useMemo, useState, type ReactElement } from 'react';
import { VtLang } from '../i18n';
import { useNotifier } from '../notifier';

/**
 * An entry's view, drawn again whenever the language changes. Views read `tr` while they draw and
 * most do not listen to the language, so without this a mounted page (and the bars on it) would
 * keep the old language's words under the new direction. The copy keeps the element's type and
 * key: the view is redrawn, not remade, and keeps its state. A covered page waits to be `shown`.
 */
export function InLanguage({ element, shown }: { element: ReactElement; shown: boolean }): ReactElement {
  const version = useNotifier(VtLang.instance).version;
  // A page under another keeps the words it was drawn with, and is drawn again once it is shown.
  const [drawnIn, setDrawnIn] = useState(version);
  if (shown && drawnIn !== version) setDrawnIn(version);
  const at = shown ? version : drawnIn;
  return useMemo(() => (void at, cloneElement(element)), [element, at]);
}
