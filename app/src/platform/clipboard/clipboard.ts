/*
 * Chooses between the native and the browser clipboard through `portChoice`, with no script key
 * for tests to fill.
 */
import { portChoice } from '../port_choice';
import { browserClipboard } from './clipboard_browser';
import { capacitorClipboard } from './clipboard_capacitor';
import type { ClipboardPort } from './clipboard_port';

const choice = portChoice<ClipboardPort>({
  native: () => capacitorClipboard,
  browser: () => browserClipboard,
});

/** The platform's clipboard, picked on first use. */
export const clipboard = choice.get;
