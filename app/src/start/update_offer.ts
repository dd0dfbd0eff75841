import type { AppVersion } from '../api/app_version';

/** An optional update is offered at most this often within one run. */
export const OPTIONAL_OFFER_GAP_MS = 6 * 60 * 60 * 1000;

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
