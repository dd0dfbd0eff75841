import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vantrel.client',
  appName: 'Vantrel',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
