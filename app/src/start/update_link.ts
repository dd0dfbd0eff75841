import { mediaUrl } from 'vt_core/api';

/** What "Update now" does with the announced link: a web page, the phone's store, or a refusal. */
export type UpdateLink = { open: 'web' | 'store'; url: string } | { open: 'refused' };

const REFUSED: UpdateLink = { open: 'refused' };

function web(url: string, base?: string): UpdateLink {
  try {
    const parsed = new URL(url, base);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return REFUSED;
    return { open: 'web', url: parsed.href };
  } catch {
    return REFUSED;
  }
}

function store(rest: string): UpdateLink {
  // `market://details?id=…`: something after the scheme, nothing that could end the address early.
  return /^\/\/\S+$/.test(rest) ? { open: 'store', url: `market:${rest}` } : REFUSED;
}

/** An Android intent address: its own scheme's address, else its web fallback. */
function intent(rest: string): UpdateLink {
  const match = /^(\/\/[^#]*)?#Intent;(.*?);?end;?$/i.exec(rest);
  if (match === null) return REFUSED;
  const target = match[1] ?? '';
  const params = new Map<string, string>();
  for (const part of match[2]!.split(';')) {
    const at = part.indexOf('=');
    if (at > 0) params.set(part.slice(0, at), part.slice(at + 1));
  }
  const scheme = params.get('scheme')?.toLowerCase();
  if (target !== '' && scheme === 'market') return store(target);
  if (target !== '' && (scheme === 'https' || scheme === 'http')) return web(`${scheme}:${target}`);
  const fallback = params.get('S.browser_fallback_url');
  if (fallback === undefined) return REFUSED;
  try {
    return web(decodeURIComponent(fallback));
  } catch {
    return REFUSED;
  }
}

/**
 * The rule for the update's download link: http and https pages open as they are, an address
 * without a scheme is read against the API server's origin, `market:` and `intent:` links go to the
 * store; anything else is refused.
 */
export function updateLink(raw: string, apiOrigin: string): UpdateLink {
  const link = raw.trim();
  if (link === '') return REFUSED;
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(link);
  if (scheme === null) return web(link, `${apiOrigin}/`);
  const rest = link.slice(scheme[0].length);
  switch (scheme[1]!.toLowerCase()) {
    case 'http':
    case 'https':
      return web(link);
    case 'market':
      return store(rest);
    case 'intent':
      return intent(rest);
    default:
      return REFUSED;
  }
}

/** The API server's origin, where the server's own relative addresses live. */
export function apiServerOrigin(): string {
  return new URL(mediaUrl('/api/'), location.href).origin;
}
