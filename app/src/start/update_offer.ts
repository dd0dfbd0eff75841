import type { Json } from 'vt_core/api';

/** The app-version record of GET /catalog/app-version, as the check reads it. */
export interface AppVersion {
  latestBuild: number;
  minBuild: number;
  latestVersion: string;
  notes: string;
  downloadUrl: string | null;
}

/** An optional update is offered at most this often within one run. */
export const OPTIONAL_OFFER_GAP_MS = 6 * 60 * 60 * 1000;

const text = (value: Json | undefined) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** Reads the reply; a build that is not a whole number, or a link that is not text, fails the check. */
export function readAppVersion(reply: Json): AppVersion {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) throw new TypeError('app version');
  const build = (value: Json | undefined) => {
    if (value === undefined || value === null) return 0;
    if (!Number.isInteger(value)) throw new TypeError('app version build');
    return value as number;
  };
  const url = reply.downloadUrl;
  if (url !== undefined && url !== null && typeof url !== 'string') throw new TypeError('app version link');
  return {
    latestBuild: build(reply.latestBuild),
    minBuild: build(reply.minBuild),
    latestVersion: text(reply.latestVersion),
    notes: text(reply.notes),
    downloadUrl: typeof url === 'string' ? url : null,
  };
}

export type UpdateOffer = 'upToDate' | 'notNow' | 'optional' | 'forced';

/** What the check does with an answer: nothing newer, not again so soon, or a sheet of either kind. */
export function updateOffer(
  version: AppVersion,
  installedBuild: number,
  { always, lastOfferedAt, now }: { always: boolean; lastOfferedAt: number | null; now: number },
): UpdateOffer {
  if (version.latestBuild <= installedBuild) return 'upToDate';
  if (version.minBuild > installedBuild) return 'forced';
  if (!always && lastOfferedAt !== null && now - lastOfferedAt < OPTIONAL_OFFER_GAP_MS) return 'notNow';
  return 'optional';
}
