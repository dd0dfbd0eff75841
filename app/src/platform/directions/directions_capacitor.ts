import { AppLauncher } from '@capacitor/app-launcher';
import type { DirectionsPort } from './directions_port';

/** Android hands the link to the maps app when one is installed, else to the browser. */
export const capacitorDirections: DirectionsPort = {
  async open(url) {
    await AppLauncher.openUrl({ url });
  },
};
