import type { Json } from 'vt_core/api';
import { isObject, malformedReply } from 'vt_core/json';
import { apiClient } from './session';

/** The app-version record of GET /catalog/app-version, as the check reads it. */
export interface AppVersion {
  latestBuild: number;
  minBuild: number;
  latestVersion: string;
  notes: string;
  downloadUrl: string | null;
}

const text = (value: Json | undefined) =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** Reads the reply; a build that is not a whole number, or a link that is not text, fails the check. */
export function readAppVersion(reply: Json): AppVersion {
  if (!isObject(reply)) throw malformedReply();
  const build = (value: Json | undefined) => {
    if (value === undefined || value === null) return 0;
    if (!Number.isInteger(value)) throw malformedReply();
    return value as number;
  };
  const url = reply.downloadUrl;
  if (url !== undefined && url !== null && typeof url !== 'string') throw malformedReply();
  return {
    latestBuild: build(reply.latestBuild),
    minBuild: build(reply.minBuild),
    latestVersion: text(reply.latestVersion),
    notes: text(reply.notes),
    downloadUrl: typeof url === 'string' ? url : null,
  };
}

/** The newest and the lowest build the server takes; through the catalogue cache, so a check within 30 s reuses it. */
export async function getAppVersion(): Promise<AppVersion> {
  return readAppVersion(await apiClient().get('/catalog/app-version'));
}
