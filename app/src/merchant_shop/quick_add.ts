import type { SectionRecord } from '../api/merchant_shop';

/** The suggestions not yet taken by a section of the same name in any capitals, hidden ones included. */
export function openSuggestions(
  suggestions: readonly string[],
  sections: readonly SectionRecord[],
): string[] {
  const taken = new Set(sections.map((s) => s.name.toLowerCase()));
  return suggestions.filter((s) => !taken.has(s.toLowerCase()));
}
