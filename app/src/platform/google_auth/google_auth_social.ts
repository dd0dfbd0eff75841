import { SocialLogin } from '@capgo/capacitor-social-login';
import { failureOf, type GoogleAuthPort } from './google_auth_port';

/** Google's own sign-in through the social-login plugin: the account chooser on Android, Google's pop-up on the web. */
export const socialGoogleAuth: GoogleAuthPort = {
  async initialize(serverClientId) {
    try {
      await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    } catch (error) {
      throw failureOf(error);
    }
  },

  async signIn() {
    try {
      const { result } = await SocialLogin.login({ provider: 'google', options: {} });
      return result.responseType === 'online' ? result.idToken : null;
    } catch (error) {
      throw failureOf(error);
    }
  },
};
