/** What a notification link names. */
export type LinkTarget =
  | { kind: 'update' }
  | { kind: 'order'; id: string }
  | { kind: 'shop'; id: string }
  | { kind: 'booking'; id: string }
  | { kind: 'popup' }
  | { kind: 'none' };

export function parseLink(link: string): LinkTarget {
  if (link === 'update') return { kind: 'update' };
  if (link === 'popup') return { kind: 'popup' };
  for (const kind of ['order', 'shop', 'booking'] as const) {
    if (link.startsWith(`${kind}:`)) return { kind, id: link.slice(kind.length + 1) };
  }
  return { kind: 'none' };
}

/** A local notification's payload: the audience, "|", the link. Split at the first "|" only. */
export function splitPayload(payload: string): { audience: string; link: string } {
  const at = payload.indexOf('|');
  if (at < 0) return { audience: '', link: payload };
  return { audience: payload.slice(0, at), link: payload.slice(at + 1) };
}

export function joinPayload(audience: string, link: string): string {
  return `${audience}|${link}`;
}

/** Where a tapped notification leads. */
export type TapRoute =
  | { go: 'update' }
  /** Back to the role's home; then the inbox when `inbox`. */
  | { go: 'home'; inbox: boolean }
  /** The order (the customer's or the shop's) or the shop page, through the inbox's link opener. */
  | { go: 'link'; link: string }
  | { go: 'inbox' };

/** Merchants and riders go back to their home (a merchant's order opens the shop's page); everyone else is a customer. */
export function routeTap(link: string, audience: string): TapRoute {
  const target = parseLink(link);
  if (target.kind === 'update') return { go: 'update' };
  if (audience === 'MERCHANT' && target.kind === 'order') return { go: 'link', link };
  if (audience === 'MERCHANT' || audience === 'RIDER') {
    return { go: 'home', inbox: !(target.kind === 'order' || target.kind === 'booking') };
  }
  if (target.kind === 'order' || target.kind === 'shop') return { go: 'link', link };
  return { go: 'inbox' };
}
