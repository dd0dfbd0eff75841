import type { AppSettingsPort } from './app_settings_port';

/** A web page cannot open the browser's site settings. */
export const browserAppSettings: AppSettingsPort = {
  async open() {
    return false;
  },
};
