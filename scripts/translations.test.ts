/*
 * Checks that the translation tables cover the app's texts and agree with each other. It scans the
 * TypeScript sources for literals handed to tr and tx, then looks each one up in every language
 * through the merged tables. A second check reads the tables unmerged, because merging would hide
 * a text that two files translate differently.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import ur from '../vt_core/src/translations/ur.json';
import urAssistant from '../vt_core/src/translations/ur_assistant.json';
import multi from '../vt_core/src/translations/multi.json';
import rur from '../vt_core/src/translations/rur.json';
import ar from '../vt_core/src/translations/ar.json';
import { contextKey } from '../vt_core/src/i18n';

const root = join(import.meta.dirname, '..');
const sources = ['vt_core/src', 'app/src'];

/**
 * Walks the folders depth first and passes over `.test.ts` and `.test.tsx` files, so a text used
 * only in tests needs no translation.
 */
function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield path;
  }
}

/** Every literal handed to `tr(...)` (with its context, if any) or marked with `tx(...)`, with where it stands. */
function collectTexts(): Map<string, string> {
  const found = new Map<string, string>();
  // One literal in any of the three quote styles, escapes included. A template with an unescaped
  // `$` does not match, as its text is known only at run time.
  const literal = String.raw`('(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"|\`(?:\\.|[^\`\\$])*\`)`;
  const call = new RegExp(String.raw`\b(?:tr|tx)\(\s*${literal}\s*(?:,\s*${literal}\s*)?[,)]`, 'g');
  for (const dir of sources) {
    for (const path of files(join(root, dir))) {
      const code = readFileSync(path, 'utf8');
      for (const match of code.matchAll(call)) {
        // The second group is the context: `tr('Open', 'shop')` is looked up under the contextKey
        // of both, `tr('Open')` under `Open` alone.
        const text =
          match[2] === undefined ? textOf(match[1]!) : contextKey(textOf(match[1]!), textOf(match[2]));
        // Only the first place a text is found is kept, enough to point to it in a failure.
        if (!found.has(text)) found.set(text, relative(root, path));
      }
    }
  }
  return found;
}

/** The string a quoted literal of the code stands for. */
function textOf(literal: string): string {
  // JSON has no escape for a single quote or a backtick, so those lose their backslash, and double
  // quotes inside the other two styles gain one. The literal 'It\'s "on"' thus parses to It's
  // "on".
  const body = literal.slice(1, -1).replace(/\\(['`])/g, '$1');
  return JSON.parse(`"${literal[0] === '"' ? body : body.replace(/"/g, '\\"')}"`) as string;
}

const multiTable = multi as Record<string, Record<string, string>>;

/** A language's base table with every feature table of `translations/<lang>/` merged in. */
function withAreas(lang: string, base: object): Record<string, string> {
  const dir = join(root, 'vt_core/src/translations', lang);
  const merged: Record<string, string> = {};
  if (!existsSync(dir)) return Object.assign(merged, base);
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    Object.assign(merged, JSON.parse(readFileSync(join(dir, name), 'utf8')) as Record<string, string>);
  }
  // The base goes in last, so it wins over a feature table holding the same text.
  return Object.assign(merged, base);
}
/** Every table a language reads, by file name: its base, its feature tables and, for Urdu, the extras. */
function tablesOf(lang: string, base: object): [string, Record<string, string>][] {
  const dir = join(root, 'vt_core/src/translations', lang);
  const found: [string, Record<string, string>][] = [[`${lang}.json`, base as Record<string, string>]];
  for (const name of readdirSync(dir)
    .filter((n) => n.endsWith('.json'))
    .sort()) {
    found.push([
      `${lang}/${name}`,
      JSON.parse(readFileSync(join(dir, name), 'utf8')) as Record<string, string>,
    ]);
  }
  if (lang === 'ur') {
    found.push(['ur_assistant.json', urAssistant as Record<string, string>]);
    // Entries without an Urdu translation are dropped, so they do not count as a second value.
    const multiUr = Object.entries(multiTable).flatMap(([k, v]) => (v.ur === undefined ? [] : [[k, v.ur]]));
    found.push(['multi.json', Object.fromEntries(multiUr) as Record<string, string>]);
  }
  return found;
}

const urAll = withAreas('ur', ur);
const rurAll = withAreas('rur', rur);
const arAll = withAreas('ar', ar);
const lookups: Record<string, (text: string) => string | undefined> = {
  // The merged Urdu tables come first; the assistant's and then the shared table are asked only
  // for texts they lack.
  ur: (t) => urAll[t] ?? (urAssistant as Record<string, string>)[t] ?? multiTable[t]?.ur,
  rur: (t) => rurAll[t],
  ar: (t) => arAll[t],
};

describe('translation tables', () => {
  const texts = collectTexts();

  it('finds the texts of the code', () => {
    expect(texts.size).toBeGreaterThan(0);
  });

  it.each(Object.keys(lookups))('"%s" translates every text the code shows', (code) => {
    const missing = [...texts].filter(([text]) => lookups[code]!(text) === undefined);
    expect(missing.map(([text, where]) => `${where}: ${JSON.stringify(text)}`)).toEqual([]);
  });

  // Which of two translations shows would hang on the order the tables merge in.
  it.each([
    ['ur', ur],
    ['rur', rur],
    ['ar', ar],
  ] as const)('"%s" gives each text one translation across its tables', (lang, base) => {
    // Maps each text to its different translations, each with the first file that gives it. The
    // same translation in two files makes one entry and passes; two different ones make two and
    // fail.
    const seen = new Map<string, Map<string, string>>();
    for (const [file, table] of tablesOf(lang, base)) {
      for (const [text, value] of Object.entries(table)) {
        const values = seen.get(text) ?? new Map<string, string>();
        if (!values.has(value)) values.set(value, file);
        seen.set(text, values);
      }
    }
    const split = [...seen].filter(([, values]) => values.size > 1);
    expect(
      split.map(
        ([text, values]) =>
          `${JSON.stringify(text)}: ${[...values].map(([v, f]) => `${f} ${v}`).join(' | ')}`,
      ),
    ).toEqual([]);
  });
});
