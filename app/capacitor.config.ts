import type { CapacitorConfig } from '@capacitor/cli';
import { version } from './package.json';

const config: CapacitorConfig = {
  appId: 'app.vantrel.client',
  appName: 'Vantrel',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Tile servers are told which app asks for their maps.
    appendUserAgent: `Vantrel/${version}`,
  },
};

export default config;
