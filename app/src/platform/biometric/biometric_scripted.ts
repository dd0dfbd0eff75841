import type { BiometricPort } from './biometric_port';

/** A test's sensor: whether it is there, the answer of each prompt in turn (false once used up), and a delay. */
export interface BiometricScript {
  available?: boolean;
  answers?: boolean[];
  delayMs?: number;
  /** Written here so a test can read them: the reasons prompted, and the most prompts open at once. */
  prompts?: string[];
  mostAtOnce?: number;
}

export class ScriptedBiometrics implements BiometricPort {
  private open = 0;

  constructor(readonly script: BiometricScript) {}

  async available(): Promise<boolean> {
    return this.script.available === true;
  }

  async authenticate(reason: string): Promise<boolean> {
    (this.script.prompts ??= []).push(reason);
    this.open++;
    this.script.mostAtOnce = Math.max(this.script.mostAtOnce ?? 0, this.open);
    try {
      if (this.script.delayMs) await new Promise((r) => setTimeout(r, this.script.delayMs));
      return this.script.answers?.shift() ?? false;
    } finally {
      this.open--;
    }
  }
}
