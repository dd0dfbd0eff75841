/*
 * Shows the notification settings page and keeps it in step with the server and the phone. A load
 * runs on opening, on a pull and on each return to the foreground; a save runs on each flip of a
 * switch. Both end in the same record state and the same local copy, and SettingsAnswers decides
 * whether a load's reply may still be used. That needs reload() and save() to be called before
 * their requests go out.
 */
import { useCallback, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { errorText, showError, showOk } from 'vt_core/actions';
import type { JsonObject } from 'vt_core/api';
import { tr } from 'vt_core/i18n';
import { PullToRefresh } from 'vt_core/pull_to_refresh';
import { Scaffold } from 'vt_core/scaffold';
import { useScreenContext } from 'vt_core/screen';
import { SectionTitle } from 'vt_core/widgets';
import { appForeground } from '../platform/foreground/foreground';
import { CategorySwitches, SoundSwitches } from './notification_settings_rows';
import {
  getNotificationSettings,
  saveNotificationSettings,
  type NotificationSettings,
} from '../api/notifications';
import { rememberSettings, SettingsAnswers } from './notification_settings_record';
import { NotificationStatusCard, permissionView } from './notification_status_card';
import { PushCenter } from './push_center';
import { settings } from '../state/settings';

/** The phone's permission and the account's settings; a failed request gives its message instead. */
async function loadSettings(): Promise<{
  enabled: boolean;
  record: NotificationSettings | null;
  failure: string | null;
}> {
  // Read before the request and outside the try, so a failed request still reports the phone's
  // permission.
  const enabled = await PushCenter.enabled();
  try {
    const record = await getNotificationSettings();
    return { enabled, record, failure: null };
  } catch (e) {
    return { enabled, record: null, failure: errorText(e) };
  }
}

/** The phone's permission, whether the server pushes, and the account's alert choices, each saved at once. */
export function NotificationSettingsScreen() {
  const ctx = useScreenContext();
  const [data, setData] = useState<NotificationSettings | null>(null);
  // Starts as true so that the card does not show the blocked state before the phone has answered.
  const [systemEnabled, setSystemEnabled] = useState(true);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Kept in state so that one object lasts as long as the screen; a new one on each render would
  // lose the counts, and load would change each time and set off the effect again.
  const [answers] = useState(() => new SettingsAnswers());

  const load = useCallback(() => {
    // Taken before the request starts, so that a save beginning while it runs is noticed.
    const current = answers.reload();
    return loadSettings().then(({ enabled, record, failure }) => {
      // Must come before rememberSettings: a dropped reply may change neither the page nor the
      // local settings.
      if (!ctx.mounted || !current()) return;
      if (record !== null) rememberSettings(record);
      setSystemEnabled(enabled);
      // After a failed reload the last record stays on the page, with the message above it.
      if (record !== null) setData(record);
      setError(failure);
    });
  }, [ctx, answers]);

  useEffect(() => {
    void load();
    // Back from the phone's settings: the permission may have changed.
    return appForeground.listen((resumed) => resumed && void load());
  }, [load]);

  const save = async (body: JsonObject) => {
    setSaving(true);
    const saved = answers.save();
    try {
      const reply = await saveNotificationSettings(body);
      // Runs even if the user has left the page, since the tones and reminders read the local
      // copy; only the state change needs the page to be mounted.
      rememberSettings(reply);
      if (ctx.mounted) setData(reply);
    } catch (e) {
      if (ctx.mounted) showError(ctx, e);
    } finally {
      // Runs after a failed save too. It moves the counter a second time, so a reload asked for
      // during the save is dropped if it answers later; it may have read the settings from before
      // the save.
      saved();
      if (ctx.mounted) setSaving(false);
    }
  };

  const openPhoneSettings = async () => {
    const opened = await PushCenter.openSettings();
    if (!opened && ctx.mounted) {
      showOk(ctx, tr("Allow notifications for Vantrel in your browser's site settings."));
    }
  };

  const allow = async () => {
    // Read before the flag is written, or the first tap would already count as asked. The first
    // tap shows the permission request; a refusal, or any later tap, leads to the phone's settings
    // instead.
    const asked = await settings.read('notif_asked');
    await settings.write('notif_asked', true);
    if (!asked && (await PushCenter.request())) {
      await load();
      return;
    }
    if (ctx.mounted) await openPhoneSettings();
  };

  return (
    <Box sx={{ height: '100%', bgcolor: '#F5F8FF' }}>
      <Scaffold title={tr('Notification settings')}>
        <PullToRefresh onRefresh={load}>
          <Box sx={{ p: 2, pb: 4 }}>
            <NotificationStatusCard
              view={permissionView(systemEnabled, data === null ? null : data.pushConfigured)}
              onAllow={() => void allow()}
            />
            {error !== null && (
              <Typography role="alert" dir="auto" sx={{ color: 'error.main', mt: 2 }}>
                {error}
              </Typography>
            )}
            {data === null && error === null && (
              <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
                <CircularProgress />
              </Box>
            )}
            {data !== null && (
              <>
                <SectionTitle title={tr('What to notify me about')} />
                <CategorySwitches categories={data.categories} saving={saving} onSave={(b) => void save(b)} />
                <SectionTitle title={tr('Sound and vibration')} />
                <SoundSwitches
                  data={data}
                  saving={saving}
                  onSave={(b) => void save(b)}
                  onOpenPhoneSettings={() => void openPhoneSettings()}
                />
              </>
            )}
          </Box>
        </PullToRefresh>
      </Scaffold>
    </Box>
  );
}
