import type { AppSettingsPort } from './app_settings_port';

/** Where a test reads how often the settings were opened, and whether this phone can. */
export interface AppSettingsScript {
  opened?: number;
  /** Absent: it can. */
  can?: boolean;
}

export function scriptedAppSettings(script: AppSettingsScript = {}): AppSettingsPort {
  script.opened ??= 0;
  return {
    async open() {
      if (script.can === false) return false;
      script.opened = (script.opened ?? 0) + 1;
      return true;
    },
  };
}
