import { GoogleAuthFailure, type GoogleAuthPort } from './google_auth_port';

/** A build without a Google client id: every sign-in fails before anything is sent. */
export const unconfiguredGoogleAuth: GoogleAuthPort = {
  async initialize() {
    throw new GoogleAuthFailure(false, 'No Google client id is configured for this build.');
  },
  async signIn() {
    throw new GoogleAuthFailure(false, 'No Google client id is configured for this build.');
  },
};
