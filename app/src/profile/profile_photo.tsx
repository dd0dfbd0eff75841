import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Notifier, useNotifier } from 'vt_core/notifier';
import { useScreenContext } from 'vt_core/screen';
import { Avatar } from 'vt_core/widgets';
import { ProfileEditor } from './profile_editor';
import type { Profile } from '../api/me';
import { trimmedName } from '../ui/profile_text';

/** The account's picture change: one at a time in the whole app, whichever page asked for it. */
class PhotoChangeState extends Notifier {
  /** From the tap until the upload has ended: the picker and the upload run once. */
  busy = false;
  uploading = false;

  set(next: { busy?: boolean; uploading?: boolean }): void {
    this.busy = next.busy ?? this.busy;
    this.uploading = next.uploading ?? this.uploading;
    this.notifyListeners();
  }
}

const photoChange = new PhotoChangeState();

export interface PhotoChange {
  busy: boolean;
  uploading: boolean;
  change: () => void;
}

/** The picture change as a page offers it; `onChanged` is that page's reload after a new picture. */
export function usePhotoChange(onChanged: () => void | Promise<void>): PhotoChange {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const state = useNotifier(photoChange);
  const change = () => {
    if (state.busy) return;
    state.set({ busy: true });
    void new ProfileEditor(ctx, nav, onChanged, (uploading) => state.set({ uploading }))
      .changePhoto()
      .finally(() => state.set({ busy: false, uploading: false }));
  };
  return { busy: state.busy, uploading: state.uploading, change };
}

/** The account's picture; tapping it changes it, and an upload shows its progress over it. */
export function ProfilePhoto({
  profile,
  size,
  photo,
}: {
  profile: Profile;
  size: number;
  photo: PhotoChange;
}) {
  return (
    <Box sx={{ position: 'relative', flexShrink: 0 }}>
      <Avatar
        url={profile.avatarUrl}
        name={trimmedName(profile)}
        size={size}
        onTap={photo.change}
        disabled={photo.busy}
      />
      {photo.uploading && (
        <Box
          role="progressbar"
          aria-label={tr('Uploading photo…')}
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            borderRadius: '50%',
            bgcolor: 'rgba(255,255,255,0.6)',
          }}
        >
          <CircularProgress size={size / 3} />
        </Box>
      )}
    </Box>
  );
}
