import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettingsPort } from './app_settings_port';

/** Android's page of this app in the system settings, where its permissions are one tap away. */
export const capacitorAppSettings: AppSettingsPort = {
  async open() {
    try {
      const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
      return status;
    } catch {
      return false;
    }
  },
};
