import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, configureApiOrigin } from 'vt_core/api';
import { routeScriptedBackButton } from '../platform/lifecycle';
import { pickSecureStore } from '../platform/secure_store';
import { pickTextReader } from '../platform/text_reader';
import { pickTextScale } from '../platform/text_scale';
import { PushCenter } from '../notifications/push_center';
import { VantrelApp } from '../vantrel_app';
import { DevStartPage } from './dev_start';
import { sealedSettingsThenApp } from './seal_settings';

/** The development pages: the galleries and demos of the screens, outside the app's own start. */
async function devMain(): Promise<void> {
  configureApiOrigin(import.meta.env.VITE_API_ORIGIN ?? '');
  Api.setStore(pickSecureStore());
  if (await sealedSettingsThenApp()) return;
  void pickTextScale().apply();
  pickTextReader();
  routeScriptedBackButton();
  PushCenter.init().catch(() => {});
  Api.instance.beforeSignOut = () => PushCenter.unregister();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <VantrelApp home={<DevStartPage />} homeName="home" />
    </StrictMode>,
  );
}

void devMain();
