import { Notifier } from 'vt_core/notifier';
import { getMe, knownMe, onMeRead, type Profile } from '../api/me';

/**
 * The signed-in account's record for the session held, so that a view (the side menu's header)
 * draws it at once: the profile the session's GET /me last brought, told of each new reading.
 */
export class AccountStore extends Notifier {
  constructor() {
    super();
    onMeRead(() => this.notifyListeners());
  }

  /** The record of the session now held; null until one was read for it. */
  get profile(): Profile | null {
    return knownMe() ?? null;
  }

  /** Reads the record again when none is kept for the session; a failure keeps what is known. */
  async refresh(): Promise<void> {
    await getMe().catch(() => {});
  }
}

export const accountStore = new AccountStore();
