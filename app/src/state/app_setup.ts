import { configureClient } from '../api/setup';
import { forgetAssistant } from '../assistant/conversation_setting';
import { clearPrivateMedia } from '../media/private_media';
import { closeOpenChats } from '../chat/open_chats';
import { PushCenter } from '../notifications/push_center';
import { routeScriptedBackButton } from '../platform/lifecycle/lifecycle';
import { pickSecureStore } from '../platform/secure_store/secure_store';
import { pickTextReader } from '../platform/text_reader/text_reader';
import { pickTextScale } from '../platform/text_scale';

/** What every start needs before its first screen: the API, the store, the platform pieces and push. */
export function prepareApp(): void {
  configureClient({
    origin: import.meta.env.VITE_API_ORIGIN ?? '',
    store: pickSecureStore(),
    // Every sign-out first drops the private media, closes open chats with their microphones,
    // forgets the assistant conversation (it belongs to the account that is leaving) and takes this
    // device's push token off the account.
    beforeSignOut: async () => {
      clearPrivateMedia();
      closeOpenChats();
      await forgetAssistant().catch(() => {});
      await PushCenter.unregister();
    },
  });
  void pickTextScale().apply();
  pickTextReader();
  routeScriptedBackButton();
  // Push set-up runs in the background while the first screen shows; it swallows its own failures.
  PushCenter.init().catch(() => {});
}
