/** Why the platform's Google sign-in gave no account: the user closed the chooser, or anything else. */
export class GoogleAuthFailure extends Error {
  constructor(
    readonly cancelled: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'GoogleAuthFailure';
  }
}

/** The platform's Google sign-in, one implementation per platform and one for tests. */
export interface GoogleAuthPort {
  /** Prepares the sign-in with the server client id; fails when it cannot be used. */
  initialize(serverClientId: string): Promise<void>;
  /** The interactive sign-in: the chosen account's ID token, or null when it came without one. */
  signIn(): Promise<string | null>;
}

/** Both plugin sides report a closed chooser only in their message. */
export function failureOf(error: unknown): GoogleAuthFailure {
  const message = error instanceof Error ? error.message : String(error);
  return new GoogleAuthFailure(/cancel|popup closed/i.test(message), message);
}
