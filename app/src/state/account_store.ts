import { Notifier } from 'vt_core/notifier';
import { getMe, readProfile, type Profile } from '../api/me';
import { sessionMark } from '../api/session';
import type { Json } from 'vt_core/api';

/**
 * The signed-in account's record for the session held, so that a view (the side menu's header)
 * draws it at once: filled by any read of GET /me, and read again when a view asks.
 */
export class AccountStore extends Notifier {
  private mark: object | null = null;
  private record: Profile | null = null;

  /** The record of the session now held; null until one was read for it. */
  get profile(): Profile | null {
    return this.mark !== null && this.mark === sessionMark() ? this.record : null;
  }

  /** Keeps a GET /me reply read under `mark`; one of an ended session, or a bad one, is dropped. */
  keep(reply: Json, mark: object | null): void {
    if (mark === null || mark !== sessionMark()) return;
    try {
      this.record = readProfile(reply);
    } catch {
      return;
    }
    this.mark = mark;
    this.notifyListeners();
  }

  /** Reads the record again; a failure keeps what is known. */
  async refresh(): Promise<void> {
    const mark = sessionMark();
    if (mark === null) return;
    try {
      const profile = await getMe();
      if (mark !== sessionMark()) return;
      this.record = profile;
      this.mark = mark;
      this.notifyListeners();
    } catch {
      // The header keeps what it showed.
    }
  }
}

export const accountStore = new AccountStore();
