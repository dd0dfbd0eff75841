import { portChoice } from '../port_choice';
import { browserAppSettings } from './app_settings_browser';
import { capacitorAppSettings } from './app_settings_capacitor';
import type { AppSettingsPort } from './app_settings_port';
import { scriptedAppSettings, type AppSettingsScript } from './app_settings_scripted';

export type { AppSettingsPort } from './app_settings_port';

const choice = portChoice<AppSettingsPort, AppSettingsScript>({
  scriptKey: 'appSettings',
  native: () => capacitorAppSettings,
  browser: () => browserAppSettings,
  scripted: scriptedAppSettings,
});

/** The platform's way to the app's settings page (or the one a test scripted), picked on first use. */
export const appSettingsPort = choice.get;
export const setAppSettingsPort = choice.set;
