/*
 * Shows the settings page: language, biometric unlock, spoken welcome, notifications and account
 * deletion. The two switches read their stored value after mounting and, after a change, show the
 * value they get back from the setting itself, so a refused change does not stay ticked. The
 * language choice is applied by a short timer, while the other rows act at once. Work that ends
 * after an await checks that the page is still there before it sets state. The biometric switch
 * and the deletion row appear just for a signed-in user.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeleteForever from '@mui/icons-material/DeleteForever';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import { useTheme } from '@mui/material/styles';
import { tr, vtLanguages, VtLang } from 'vt_core/i18n';
import { useNavigator } from 'vt_core/navigator';
import { useNotifier } from 'vt_core/notifier';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { vtPalette } from 'vt_core/theme';
import { openPage } from '../routes';
import { APP_VERSION } from '../state/app_build';
import { BiometricLock } from '../account/biometric_lock';
import { useBusy } from 'vt_core/busy';
import { isSignedIn } from '../api/session';
import { BotVoice } from '../assistant/bot_voice';
import { requestAccountDeletion } from './delete_account';

/** The settings page's language change waits this long after the choice. */
export const SETTINGS_LANGUAGE_DELAY_MS = 200;

function Card({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', border: 1, borderColor: vtPalette.line, p: 2, mb: 1.5 }}
    >
      {children}
    </Box>
  );
}

function RowButton({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  onTap: () => void;
}) {
  // The arrow points to the end of the row, so it is mirrored when the layout runs from right to
  // left.
  const rtl = useTheme().direction === 'rtl';
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', gap: 2, width: '100%', justifyContent: 'start', color }}
    >
      {icon}
      <Typography sx={{ flex: 1, textAlign: 'start', fontWeight: 700, color }}>{label}</Typography>
      <ChevronRight sx={{ color: vtPalette.muted, transform: rtl ? 'scaleX(-1)' : undefined }} />
    </ButtonBase>
  );
}

/** The biometric unlock switch, shown to a signed-in user on a device that can do it; one prompt at a time. */
export function BiometricSetting() {
  const ctx = useScreenContext();
  // Null until the stored value has been read; the box treats that as unticked.
  const [on, setOn] = useState<boolean | null>(null);
  // Starts false, so nothing is drawn until the device has answered and the switch does not flash
  // up where it can't be used.
  const [available, setAvailable] = useState(false);
  const { busy, run } = useBusy();
  useEffect(() => {
    // Belongs to this run of the effect. Its cleanup sets it to false, so reads that finish after
    // unmounting, or from the first of the two runs in StrictMode, are dropped.
    let open = true;
    void (async () => {
      const enabled = await BiometricLock.enabled();
      const can = await BiometricLock.available();
      // Both values are set together after both reads, so the switch appears with its stored state
      // already in place.
      if (open) {
        setOn(enabled);
        setAvailable(can);
      }
    })();
    return () => {
      open = false;
    };
  }, []);
  // Going through run makes busy true while the change is under way, which disables the box and
  // keeps a second tap from opening another prompt.
  const change = (next: boolean) =>
    run(async () => {
      // The box follows the returned state and not the tap: if the prompt fails when turning on,
      // this is false and the box stays unticked.
      const now = await BiometricLock.switchTo(next);
      if (ctx.mounted) setOn(now);
    });
  if (!available) return null;
  return (
    <Card>
      <FormControlLabel
        disabled={busy}
        control={<Checkbox checked={on === true} onChange={(e) => void change(e.target.checked)} />}
        label={tr('Unlock with Face ID / fingerprint')}
      />
    </Card>
  );
}

function SpokenWelcome() {
  const ctx = useScreenContext();
  // Ticked until the stored value arrives, which may then untick it.
  const [on, setOn] = useState(true);
  useEffect(() => {
    let open = true;
    void BotVoice.enabled().then((v) => open && setOn(v));
    return () => {
      open = false;
    };
  }, []);
  // Ticks the box at once, then stores the choice. Turning it off also stops the voice, and the
  // final read puts the box in line with what was stored.
  const change = async (next: boolean) => {
    setOn(next);
    await BotVoice.setEnabled(next);
    if (!next) await BotVoice.stop();
    if (ctx.mounted) setOn(await BotVoice.enabled());
  };
  return (
    <FormControlLabel
      control={<Checkbox checked={on} onChange={(e) => void change(e.target.checked)} />}
      label={tr('Spoken welcome from Vantrel AI')}
    />
  );
}

/** "Settings": language, biometric unlock, spoken welcome, notifications and the deletion request. */
export function AccountSettingsScreen() {
  const ctx = useScreenContext();
  const nav = useNavigator();
  // Redraws the page when the language changes, so that its own texts follow the choice made here.
  useNotifier(VtLang.instance);
  const signedIn = isSignedIn();
  // True while a deletion request is running; the row ignores taps until it ends, so one page does
  // not start two requests.
  const [deleting, setDeleting] = useState(false);
  const languageTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page cancels a waiting language change, so the timer can't fire for a page that is
  // gone.
  useEffect(() => () => clearTimeout(languageTimer.current), []);

  // The field keeps its own value and shows the choice at once, while the language itself follows
  // 200 ms later.
  const chooseLanguage = (code: string) => {
    if (code === VtLang.instance.lang) return;
    // Replaces a timer still waiting, so two picks of other languages in quick succession switch
    // once, to the later one.
    clearTimeout(languageTimer.current);
    languageTimer.current = setTimeout(() => void VtLang.instance.set(code), SETTINGS_LANGUAGE_DELAY_MS);
  };
  const deleteAccount = async () => {
    setDeleting(true);
    await requestAccountDeletion(ctx, nav);
    // The page may be gone once the request ends, so the flag is reset only if it is still
    // mounted.
    if (ctx.mounted) setDeleting(false);
  };

  return (
    <Scaffold title={tr('Settings')}>
      <Box sx={{ p: 2, bgcolor: vtPalette.page, minHeight: '100%' }}>
        <Card>
          <Typography sx={{ fontWeight: 800, mb: 1 }}>{tr('Language')}</Typography>
          <TextField
            select
            fullWidth
            size="small"
            defaultValue={VtLang.instance.lang}
            onChange={(e) => chooseLanguage(e.target.value)}
            slotProps={{ htmlInput: { 'aria-label': tr('Language') } }}
          >
            {vtLanguages.map((l) => (
              <MenuItem key={l.code} value={l.code}>
                {`${l.nativeName}  ·  ${l.englishName}`}
              </MenuItem>
            ))}
          </TextField>
        </Card>
        {signedIn && <BiometricSetting />}
        <Card>
          <SpokenWelcome />
        </Card>
        <Card>
          <RowButton
            icon={<NotificationsOutlined sx={{ color: vtPalette.ink }} />}
            label={tr('Notifications')}
            color={vtPalette.ink}
            onTap={() => void openPage(nav, 'notifications', {})}
          />
        </Card>
        {signedIn && (
          <Card>
            <RowButton
              icon={<DeleteForever sx={{ color: vtPalette.danger }} />}
              label={tr('Delete my account')}
              color={vtPalette.danger}
              onTap={() => !deleting && void deleteAccount()}
            />
          </Card>
        )}
        <Typography variant="body2" sx={{ textAlign: 'center', color: vtPalette.muted, mt: 2 }}>
          {`${tr('Version')}: ${APP_VERSION}`}
        </Typography>
      </Box>
    </Scaffold>
  );
}
