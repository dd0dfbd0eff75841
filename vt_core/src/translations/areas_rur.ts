// Every feature's table of this language in one chunk, so a new feature's file adds nothing to the start.
const parts = import.meta.glob<Record<string, string>>('./rur/*.json', { eager: true, import: 'default' });

export const areas: Record<string, string> = Object.assign({}, ...Object.values(parts));
