import { portChoice } from '../port_choice';
import type { GoogleAuthPort } from './google_auth_port';
import { ScriptedGoogleAuth, type GoogleScript } from './google_auth_scripted';
import { socialGoogleAuth } from './google_auth_social';
import { unconfiguredGoogleAuth } from './google_auth_unconfigured';

export { GoogleAuthFailure, type GoogleAuthPort } from './google_auth_port';

/** The Google project's server client id, a build setting; empty when the build has none. */
export const googleClientId: string = import.meta.env.VITE_GOOGLE_CLIENT_ID ?? '';

/** The plugin, or none when the build has no client id. */
const signInWithPlugin = (): GoogleAuthPort =>
  googleClientId === '' ? unconfiguredGoogleAuth : socialGoogleAuth;

const choice = portChoice<GoogleAuthPort, GoogleScript>({
  scriptKey: 'google',
  native: () => signInWithPlugin(),
  browser: () => signInWithPlugin(),
  scripted: (script) => new ScriptedGoogleAuth(script),
});

/** The platform's port, picked on first use: a test's script, the plugin, or none without a client id. */
export const googleAuthPort = choice.get;
export const setGoogleAuthPort = choice.set;
