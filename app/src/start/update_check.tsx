import { showOk } from 'vt_core/actions';
import { tr } from 'vt_core/i18n';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { APP_BUILD } from '../state/app_build';
import { getAppVersion } from '../api/app_version';
import { appServices } from '../state/app_services';
import { updateOffer } from './update_offer';

// Memory only: every new run offers an update again at its first check.
let updateShowing = false;
let lastOfferedAt: number | null = null;
/** Settles when the check before has shown its sheet or ended: checks decide one after the other. */
let decided: Promise<void> = Promise.resolve();

export interface UpdateCheckOptions {
  /** The user asked: offered regardless of the 6 h rule, and "latest version" is said. */
  always?: boolean;
  /** The screen the check runs for; once it is gone the check shows nothing. */
  ctx?: ScreenContext;
}

/** Offers a newer build in the update sheet; a build below the server's minimum cannot be put off. Never fails. */
export async function checkForUpdate(nav: NavigatorHandle, opts: UpdateCheckOptions = {}): Promise<void> {
  // A second check (a double tap, a return from the browser) waits for the first and then finds its sheet.
  const before = decided;
  let decide!: () => void;
  decided = new Promise((resolve) => (decide = resolve));
  let showing = false;
  try {
    await before;
    if (updateShowing) return;
    const always = opts.always === true;
    // Through the catalogue cache: a check within 30 s reuses the answer, a failed one an older answer.
    const version = await getAppVersion();
    if (opts.ctx !== undefined && !opts.ctx.mounted) return;
    const offer = updateOffer(version, APP_BUILD, { always, lastOfferedAt, now: Date.now() });
    if (offer === 'upToDate') {
      if (always)
        showOk(opts.ctx?.messenger ?? appServices().messenger, tr('You already have the latest version.'));
      return;
    }
    if (offer === 'notNow') return;
    const forced = offer === 'forced';
    const { UpdateSheet } = await import('./update_sheet');
    if (opts.ctx !== undefined && !opts.ctx.mounted) return;
    updateShowing = showing = true;
    decide();
    await nav.showBottomSheet(
      <UpdateSheet
        latestVersion={version.latestVersion}
        notes={version.notes}
        downloadUrl={version.downloadUrl}
        forced={forced}
        // An offer counts from when it is on screen, not from when it was decided.
        onShown={() => {
          lastOfferedAt = Date.now();
        }}
      />,
      // A forced update stays: backdrop, Escape, a swipe and back all ask this first.
      forced ? { mayPop: () => false } : undefined,
    );
  } catch {
    // Silent by design: the app goes on with the build it has.
  } finally {
    decide();
    if (showing) updateShowing = false;
  }
}

/** Tests: a new run. */
export function resetUpdateCheckForTests(): void {
  updateShowing = false;
  lastOfferedAt = null;
  decided = Promise.resolve();
}
