import { Notifier } from './notifier';
import { kitSettings } from './setting_keys';

export type LangCode = 'en' | 'ur' | 'rur' | 'ar';

export interface Language {
  code: LangCode;
  englishName: string;
  nativeName: string;
}

/** The languages the pickers offer, in this order; their names are not translated. */
export const vtLanguages: readonly Language[] = [
  { code: 'en', englishName: 'English', nativeName: 'English' },
  { code: 'ur', englishName: 'Urdu', nativeName: 'اردو' },
  { code: 'rur', englishName: 'Roman Urdu', nativeName: 'Roman Urdu' },
  { code: 'ar', englishName: 'Arabic', nativeName: 'العربية' },
];

type Table = Readonly<Record<string, string>>;
type MultiTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

interface Tables {
  ur?: Table;
  urAssistant?: Table;
  multi?: MultiTable;
  rur?: Table;
  ar?: Table;
}

const tables: Tables = {};

// Each feature keeps its texts in tables of its own (`translations/<lang>/<feature>.json`), merged
// into the language's table when it loads, so features never edit one shared file.
const areaTables = {
  ur: () => import('./translations/areas_ur'),
  rur: () => import('./translations/areas_rur'),
  ar: () => import('./translations/areas_ar'),
};

async function loadAreas(code: keyof typeof areaTables, base: Table): Promise<Table> {
  const { areas } = await areaTables[code]();
  return { ...areas, ...base };
}

const loaded = new Set<string>(['en']);

// Each language's tables are loaded when the language is first chosen, so English starts light.
async function loadTables(code: string): Promise<void> {
  if (loaded.has(code)) return;
  await fetchTables(code);
  loaded.add(code);
}

async function fetchTables(code: string): Promise<void> {
  if (code === 'ur') {
    const [ur, urAssistant, multi] = await Promise.all([
      import('./translations/ur.json'),
      import('./translations/ur_assistant.json'),
      import('./translations/multi.json'),
    ]);
    const merged = await loadAreas('ur', ur.default);
    Object.assign(tables, { ur: merged, urAssistant: urAssistant.default, multi: multi.default });
  } else if (code === 'rur') {
    tables.rur = await loadAreas('rur', (await import('./translations/rur.json')).default);
  } else if (code === 'ar') {
    tables.ar = await loadAreas('ar', (await import('./translations/ar.json')).default);
  } else {
    tables.multi = (await import('./translations/multi.json')).default;
  }
}

/** The current language: one process-wide notifier, stored as the setting `lang`. */
export class VtLang extends Notifier {
  private static _instance: VtLang | null = null;
  static get instance(): VtLang {
    return (VtLang._instance ??= new VtLang());
  }

  lang: string = 'en';
  // Counts choices, so that a slow table of an earlier choice does not overturn a later one.
  private choice = 0;

  get rtl(): boolean {
    return this.lang === 'ur' || this.lang === 'ar';
  }

  /** Restores the stored language; anything outside the list is ignored. */
  async load(): Promise<void> {
    const stored = await kitSettings.read('lang');
    if (vtLanguages.some((l) => l.code === stored)) {
      const choice = ++this.choice;
      // Without its table the language would show English text laid out for it: stay in English.
      const ready = await loadTables(stored).then(
        () => true,
        () => false,
      );
      if (ready && choice === this.choice) this.lang = stored;
    }
    this.notifyListeners();
  }

  /**
   * Switches once the language's table is there; screens built while the setting is being
   * written already see the new code. False when the table could not be loaded: the old
   * language stays. A choice that a later one overtakes just gives way.
   */
  async set(code: string): Promise<boolean> {
    const choice = ++this.choice;
    if (!loaded.has(code)) {
      const ready = await loadTables(code).then(
        () => true,
        () => false,
      );
      if (choice !== this.choice) return true;
      if (!ready) {
        this.notifyListeners();
        return false;
      }
    }
    this.lang = code;
    await kitSettings.write('lang', code);
    this.notifyListeners();
    return true;
  }
}

/** Where one English text has two meanings, the table key of the one `context` names. */
export function contextKey(text: string, context: string): string {
  return `${text}|${context}`;
}

/**
 * The text in the current language, or the text itself when no table has it. A `context`
 * picks the translation of one meaning of a text that has several (see `contextKey`);
 * without a translation of its own the text's plain one shows. English shows the text.
 */
export function tr(text: string, context?: string): string {
  const code = VtLang.instance.lang;
  if (code === 'en') return text;
  if (context !== undefined) {
    const meant = lookUp(code, contextKey(text, context));
    if (meant !== undefined) return meant;
  }
  return lookUp(code, text) ?? text;
}

function lookUp(code: string, key: string): string | undefined {
  switch (code) {
    case 'ur':
      return tables.ur?.[key] ?? tables.urAssistant?.[key] ?? tables.multi?.[key]?.['ur'];
    case 'rur':
      return tables.rur?.[key];
    case 'ar':
      return tables.ar?.[key];
    default:
      return tables.multi?.[key]?.[code];
  }
}

/**
 * Marks an English text that is translated later, where it is shown (a label
 * handed to a control that calls `tr`), so the table check finds it.
 */
export function tx(text: string): string {
  return text;
}
