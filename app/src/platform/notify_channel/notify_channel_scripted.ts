import type { NotifyChannelPort } from './notify_channel_port';

/** Where a test reads the tones played and the settings pages opened. */
export interface NotifyChannelScript {
  tones?: string[];
  settingsOpened?: number;
  /** Whether the platform has a settings page to open. */
  hasSettings?: boolean;
}

export function scriptedNotifyChannel(script: NotifyChannelScript = {}): NotifyChannelPort & {
  script: NotifyChannelScript;
} {
  const s = script;
  s.tones ??= [];
  s.settingsOpened ??= 0;
  return {
    script: s,
    async playTone(name) {
      s.tones!.push(name);
    },
    async openSettings() {
      s.settingsOpened!++;
      return s.hasSettings !== false;
    },
  };
}
