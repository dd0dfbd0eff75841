import type { ClipboardPort } from './clipboard_port';

/** Keeps what was copied (tests), or fails when told to. */
export class ScriptedClipboard implements ClipboardPort {
  readonly written: string[] = [];
  constructor(private readonly fail = false) {}
  async write(text: string): Promise<void> {
    if (this.fail) throw new Error('Clipboard refused');
    this.written.push(text);
  }
}
