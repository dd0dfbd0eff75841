import { GoogleAuthFailure, type GoogleAuthPort } from './google_auth_port';

/** What a test scripts: the ID token the chooser yields, or a cancel or an error; `delayMs` holds the chooser open. */
export interface GoogleScript {
  idToken?: string | null;
  outcome?: 'token' | 'cancel' | 'error';
  delayMs?: number;
  /** Counted here so that a test can read how often the chooser opened. */
  opened?: number;
}

export class ScriptedGoogleAuth implements GoogleAuthPort {
  initialized = 0;

  constructor(private readonly script: GoogleScript) {}

  async initialize(): Promise<void> {
    this.initialized++;
  }

  async signIn(): Promise<string | null> {
    this.script.opened = (this.script.opened ?? 0) + 1;
    if (this.script.delayMs) await new Promise((r) => setTimeout(r, this.script.delayMs));
    if (this.script.outcome === 'cancel') throw new GoogleAuthFailure(true, 'cancelled');
    if (this.script.outcome === 'error') throw new GoogleAuthFailure(false, 'scripted failure');
    return this.script.idToken ?? null;
  }
}
