// A build setting, read once.
const SHORT_SOCIETY_NAME = import.meta.env.VITE_SHORT_SOCIETY_NAME ?? '';

/** The header's society line: the short name alone when the full name starts with it. */
export function societyLine(name: string, shortName = SHORT_SOCIETY_NAME): string {
  return shortName !== '' && name.startsWith(shortName) ? shortName : name;
}
