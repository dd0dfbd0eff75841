// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api, type Json } from 'vt_core/api';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import { MemoryStore } from 'vt_core/secure_store';
import { preferReducedMotion } from '../../../scripts/reduced_motion';
import { appForeground } from '../platform/foreground/foreground';
import { DailyReminder } from './daily_reminder';
import { SettingsAnswers } from './notification_settings_record';
import { NotificationSettingsScreen } from './notification_settings_screen';
import { PushCenter } from './push_center';

/**
 * A settings reply in which only sound varies, so the Sound switch shows which reply the page has
 * taken.
 */
const record = (sound: boolean) => ({
  pushConfigured: true,
  sound,
  vibrate: false,
  categories: [{ category: 'ORDER_UPDATES', enabled: true, essential: true, adminDisabled: false }],
});

/** Each request waits until the test answers it. */
function scriptedServer() {
  // Requests not answered yet, oldest first. The test picks which one to answer, so replies can
  // arrive in another order than the requests went out.
  const waiting: { method: string; answer: (v: Json) => Promise<void> }[] = [];
  const hold = (method: string) => () =>
    new Promise<Json>((resolve) => {
      waiting.push({
        method,
        // Resolving inside act lets React apply the state changes that follow from the reply
        // before the test looks at the page.
        answer: async (v) => {
          await act(async () => resolve(v));
        },
      });
    });
  vi.spyOn(Api.instance, 'get').mockImplementation(hold('GET'));
  vi.spyOn(Api.instance, 'post').mockImplementation(hold('POST'));
  // Waits until a request with this method has gone out, then takes the oldest one off the list,
  // so a later call gets a later request.
  const next = async (method: string) => {
    await vi.waitFor(() => expect(waiting.some((w) => w.method === method)).toBe(true));
    return waiting.splice(
      waiting.findIndex((w) => w.method === method),
      1,
    )[0]!;
  };
  return { next };
}

const sound = () => screen.getByRole('switch', { name: 'Sound' });

describe('notification settings page', () => {
  beforeEach(() => {
    preferReducedMotion();
    Api.resetForTests();
    Api.settings.use(new MemoryStore());
    appForeground.resetForTests(true);
    vi.spyOn(PushCenter, 'enabled').mockResolvedValue(true);
    vi.spyOn(DailyReminder, 'refresh').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps what a save answered when a reload asked before it answers after it', async () => {
    const server = scriptedServer();
    render(
      <MessageHost messenger={new Messenger()}>
        <Navigator initial={<NotificationSettingsScreen />} />
      </MessageHost>,
    );
    await (await server.next('GET')).answer(record(true));
    expect(sound()).toBeChecked();

    // Back from the phone's settings: a reload goes out, and the user switches sound off meanwhile.
    act(() => {
      // The page reloads only on a report of true; the false before it plays the app leaving the
      // foreground.
      appForeground.report(false);
      appForeground.report(true);
    });
    // This reload is taken but left open, so that the save below begins and ends while it is still
    // on its way.
    const reload = await server.next('GET');
    fireEvent.click(sound());
    await (await server.next('POST')).answer(record(false));
    expect(sound()).not.toBeChecked();
    // The late reply still says that sound is on. The save moved the counter from 0 to 2 after the
    // reload was asked for, so load drops the reply.
    await reload.answer(record(true));
    expect(sound()).not.toBeChecked();
    // The local copy must hold the save's value too: load returns before rememberSettings when a
    // reply is dropped.
    expect(await Api.instance.readPref('notif_sound')).toBe('0');
  });
});

describe('settings answers', () => {
  it('lets only the newest reload answer, and none asked before a save that began since', () => {
    const answers = new SettingsAnswers();
    const older = answers.reload();
    const newer = answers.reload();
    expect(newer()).toBe(true);
    // The older reload has number 1 and number 2 has already answered, so it is refused.
    expect(older()).toBe(false);

    const beforeSave = answers.reload();
    const saved = answers.save();
    const duringSave = answers.reload();
    // Accepted because the save had already begun when it was asked for and has not ended yet; the
    // same check after saved() would fail.
    expect(duringSave()).toBe(true);
    saved();
    // Refused on both counts: its number 3 is below the answered 4, and the save counter went from
    // 0 to 2.
    expect(beforeSave()).toBe(false);
    const afterSave = answers.reload();
    expect(afterSave()).toBe(true);
  });
});
