import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Api, configureApiOrigin } from 'vt_core/api';
import { clearPrivateMedia } from './chat/private_media';
import { pickSecureStore } from './platform/secure_store';
import { pickTextReader } from './platform/text_reader';
import { pickTextScale } from './platform/text_scale';
import { forgetAssistant } from './assistant/conversation_setting';
import { PushCenter } from './notifications/push_center';
import { StartPage } from './start_page';
import { VantrelApp } from './vantrel_app';

function main(): void {
  configureApiOrigin(import.meta.env.VITE_API_ORIGIN ?? '');
  Api.setStore(pickSecureStore());
  void pickTextScale().apply();
  pickTextReader();
  // Push set-up runs in the background while the first screen shows; it swallows its own failures.
  PushCenter.init().catch(() => {});
  // Every sign-out first drops the chats' private media, forgets the assistant conversation (it
  // belongs to the account that is leaving) and takes this device's push token off the account.
  Api.instance.beforeSignOut = async () => {
    clearPrivateMedia();
    await forgetAssistant().catch(() => {});
    await PushCenter.unregister();
  };
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <VantrelApp home={<StartPage />} />
    </StrictMode>,
  );
}

main();
