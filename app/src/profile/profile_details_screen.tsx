/*
 * Shows the account's details and lets the user change some of them. AsyncList loads the profile
 * and hands it to the body, which can start a photo change, a name dialog or a privacy sheet. A
 * successful change calls one reload, which loads this page again and passes the news to whoever
 * opened it. The email and phone rows have no tap action and are for reading only.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Edit from '@mui/icons-material/Edit';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useTheme } from '@mui/material/styles';
import { AsyncList } from 'vt_core/async_list';
import { tr } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { forgetMe, getMe, peekMe, type Profile } from '../api/me';
import { ProfileEditor } from './profile_editor';
import { ProfilePhoto, usePhotoChange } from './profile_photo';
import { prefText } from './profile_fields';
import { isBusinessAccount, nameOrInvite } from '../ui/profile_text';

/**
 * One line of the page. Without onTap it is a plain Box, so a read-only row is neither focusable
 * nor announced as a button.
 */
function DetailRow({
  icon,
  title,
  value,
  end,
  onTap,
  testId,
}: {
  icon: ReactNode;
  title: string;
  value: string;
  end?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  // Built once and put into either wrapper, so tappable and plain rows look the same.
  const inner = (
    <>
      <Box sx={{ color: vtPalette.ink, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography variant="body2" sx={{ color: vtPalette.muted }}>
          {title}
        </Typography>
        <Typography data-testid={testId} sx={{ fontWeight: 700, color: vtPalette.ink }} dir="auto" noWrap>
          {value}
        </Typography>
      </Box>
      {end}
    </>
  );
  // A button element shrinks to its content, so the full width is needed for the whole row to take
  // the tap.
  const sx = { display: 'flex', alignItems: 'center', gap: 2, px: 2.5, py: 1.75, width: '100%' } as const;
  return onTap ? (
    <ButtonBase sx={sx} onClick={onTap}>
      {inner}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{inner}</Box>
  );
}

/**
 * A null phone drops its row together with the divider, while a null email keeps its row and shows
 * a dash. Accounts that isBusinessAccount accepts get no privacy row.
 */
function DetailsBody({ profile, onChanged }: { profile: Profile; onChanged: () => void }) {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // The chevron points towards the end of the line, so it is mirrored in right-to-left text.
  const rtl = useTheme().direction === 'rtl';
  // Cheap to build anew on each render, as it only holds the context, the navigator and the
  // callback. onBusy is left out because photos go through usePhotoChange, which shares one busy
  // state across the app.
  const editor = new ProfileEditor(ctx, nav, onChanged);
  const photo = usePhotoChange(onChanged);
  return (
    <Box sx={{ pb: 4 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3, gap: 1 }}>
        <ProfilePhoto profile={profile} size={110} photo={photo} />
        <Button startIcon={<PhotoCamera />} onClick={photo.change} disabled={photo.busy}>
          {photo.uploading ? tr('Uploading photo…') : tr('Change photo')}
        </Button>
      </Box>
      <DetailRow
        icon={<PersonOutlined />}
        title={tr('Name')}
        value={nameOrInvite(profile)}
        end={<Edit sx={{ color: vtPalette.muted }} />}
        onTap={() => void editor.editName(profile)}
        testId="profile-name"
      />
      <Divider />
      <DetailRow
        icon={<EmailOutlined />}
        title={tr('Email')}
        value={profile.email ?? '—'}
        testId="profile-email"
      />
      <Divider />
      {profile.phone !== null && (
        <>
          <DetailRow
            icon={<PhoneOutlined />}
            title={tr('Mobile number')}
            value={profile.phone}
            testId="profile-phone"
          />
          <Divider />
        </>
      )}
      {!isBusinessAccount(profile) && (
        <DetailRow
          icon={<ShieldOutlined />}
          title={tr('Phone Number Privacy')}
          value={prefText(profile.contactPreference)}
          end={<ChevronRight sx={{ color: vtPalette.muted, transform: rtl ? 'scaleX(-1)' : undefined }} />}
          onTap={() => void editor.privacy(profile)}
          testId="profile-privacy"
        />
      )}
    </Box>
  );
}

/** "My profile": the picture, name, e-mail, mobile number and phone privacy of the account. */
export function ProfileDetailsScreen({ onChanged }: { onChanged: () => void }) {
  const [reloads, setReloads] = useState(0);
  // Runs after an edit succeeded. The new key makes AsyncList load again, and onChanged lets the
  // opener refresh as well; for the Profile tab that is its own again(), so the header behind this
  // page is reloaded too.
  const reload = () => {
    setReloads((n) => n + 1);
    onChanged();
  };
  return (
    <Scaffold title={tr('My profile')}>
      <Box sx={{ bgcolor: '#FFFFFF', minHeight: '100%' }}>
        <AsyncList
          load={getMe}
          initial={peekMe}
          onRefresh={async () => forgetMe()}
          reloadKey={reloads}
          builder={(profile) => <DetailsBody profile={profile} onChanged={reload} />}
        />
      </Box>
    </Scaffold>
  );
}
