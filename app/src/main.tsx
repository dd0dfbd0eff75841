import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, configureApiOrigin } from 'vt_core/api';
import { routeScriptedBackButton } from './platform/lifecycle';
import { pickSecureStore } from './platform/secure_store';
import { pickTextReader } from './platform/text_reader';
import { pickTextScale } from './platform/text_scale';
import { PushCenter } from './notifications/push_center';
import { SplashScreen } from './start/splash_screen';
import { VantrelApp } from './vantrel_app';

function main(): void {
  configureApiOrigin(import.meta.env.VITE_API_ORIGIN ?? '');
  Api.setStore(pickSecureStore());
  void pickTextScale().apply();
  pickTextReader();
  routeScriptedBackButton();
  // Push set-up runs in the background while the first screen shows; it swallows its own failures.
  PushCenter.init().catch(() => {});
  // Every sign-out first takes this device's push token off the account.
  Api.instance.beforeSignOut = () => PushCenter.unregister();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <VantrelApp home={<SplashScreen />} homeName="splash" />
    </StrictMode>,
  );
}

main();
