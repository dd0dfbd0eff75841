/** OUT_OF_STOCK becomes "Out of stock". Not translated. */
export function statusLabel(code: string): string {
  const text = code.replaceAll('_', ' ').toLowerCase();
  return text === '' ? text : text[0]!.toUpperCase() + text.slice(1);
}
