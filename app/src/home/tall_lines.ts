import { VtLang } from 'vt_core/i18n';
import { useNotifier } from 'vt_core/notifier';

/** Nastaliq's tall letters need more room between lines than a tight headline gives. */
export function useLineHeight(): (tight: number) => number {
  const lang = useNotifier(VtLang.instance).lang;
  return (tight) => (lang === 'ur' ? Math.max(tight, 1.8) : tight);
}
