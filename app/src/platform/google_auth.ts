import type { GoogleAuthPort } from './google_auth_port';
import { ScriptedGoogleAuth, type GoogleScript } from './google_auth_scripted';
import { socialGoogleAuth } from './google_auth_social';
import { unconfiguredGoogleAuth } from './google_auth_unconfigured';
import { scriptedPortData } from './test_ports';

export { GoogleAuthFailure, type GoogleAuthPort } from './google_auth_port';

/** The Google project's server client id, a build setting; empty when the build has none. */
export const googleClientId: string = import.meta.env.VITE_GOOGLE_CLIENT_ID ?? '';

let port: GoogleAuthPort | null = null;

/** The platform's port, picked on first use: a test's script, the plugin, or none without a client id. */
export function googleAuthPort(): GoogleAuthPort {
  if (port) return port;
  const script = scriptedPortData<GoogleScript>('google');
  if (script) port = new ScriptedGoogleAuth(script);
  else port = googleClientId === '' ? unconfiguredGoogleAuth : socialGoogleAuth;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setGoogleAuthPort(next: GoogleAuthPort | null): void {
  port = next;
}
