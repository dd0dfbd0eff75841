import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useBusy } from 'vt_core/busy';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useScreenContext } from 'vt_core/screen';
import { Avatar } from 'vt_core/widgets';
import { ProfileHelpers } from './profile_helpers';
import { trimmedName, type ProfileRecord } from './profile_record';

export interface PhotoChange {
  /** From the tap until the upload has ended: the picker and the upload run once. */
  busy: boolean;
  uploading: boolean;
  change: () => void;
}

/** The picture change of one page: one at a time, whichever control asks for it. */
export function usePhotoChange(onChanged: () => void | Promise<void>): PhotoChange {
  const ctx = useScreenContext();
  const nav = useNavigator();
  const busy = useBusy();
  const [uploading, setUploading] = useState(false);
  const change = () => {
    if (!busy.take()) return;
    void new ProfileHelpers(ctx, nav, onChanged, setUploading).changePhoto().finally(() => busy.release());
  };
  return { busy: busy.busy, uploading, change };
}

/** The account's picture; tapping it changes it, and an upload shows its progress over it. */
export function ProfilePhoto({
  profile,
  size,
  photo,
}: {
  profile: ProfileRecord;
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
