import { runAction, showError } from 'vt_core/actions';
import type { NavigatorHandle } from 'vt_core/navigator';
import type { ScreenContext } from 'vt_core/screen';
import { imagePickerPort } from '../platform/image_picker/image_picker';
import { NameDialog } from './name_dialog';
import { PrivacySheet } from './privacy_sheet';
import { checkContactPreference, checkName } from './profile_fields';
import { updateMe, uploadAvatar, type Profile } from '../api/me';

/** The picture is scaled to this width and compressed before it is sent. */
export const PHOTO_OPTIONS = { source: 'gallery', quality: 85, maxWidth: 800 } as const;

/**
 * The profile's editing steps, for the page that runs them. Each change is sent at once; after a
 * success `onChanged` (the page's reload) runs. A cancelled picker, dialog or sheet sends nothing.
 */
export class ProfileEditor {
  constructor(
    private readonly ctx: ScreenContext,
    private readonly nav: NavigatorHandle,
    private readonly onChanged: () => void | Promise<void>,
    /** Told when an upload starts and ends, for its progress. */
    private readonly onBusy: (busy: boolean) => void = () => {},
  ) {}

  async changePhoto(): Promise<void> {
    let picked;
    try {
      picked = await imagePickerPort().pick(PHOTO_OPTIONS);
    } catch (error) {
      if (this.ctx.mounted) showError(this.ctx, error);
      return;
    }
    if (picked === null || !this.ctx.mounted) return;
    this.onBusy(true);
    const ok = await runAction(this.ctx, () => uploadAvatar(picked.bytes, picked.name));
    if (this.ctx.mounted) this.onBusy(false);
    if (ok) await this.onChanged();
  }

  async editName(profile: Profile): Promise<void> {
    const name = await this.nav.showDialog<string>(<NameDialog initial={profile.name ?? ''} />);
    if (name === undefined || !this.ctx.mounted) return;
    // The dialog checks it already; the check here keeps an empty name from ever being sent.
    const verdict = checkName(name);
    if (!verdict.ok) return;
    if (await runAction(this.ctx, () => updateMe({ name: verdict.value }))) await this.onChanged();
  }

  async privacy(profile: Profile): Promise<void> {
    const value = await this.nav.showBottomSheet<string>(
      <PrivacySheet current={profile.contactPreference} />,
    );
    if (value === undefined || !this.ctx.mounted) return;
    const verdict = checkContactPreference(value);
    if (!verdict.ok) return;
    const ok = await runAction(this.ctx, () => updateMe({ contactPreference: verdict.value }));
    if (ok) await this.onChanged();
  }
}
