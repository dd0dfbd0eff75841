import { portChoice } from '../port_choice';
import { setPictureServices } from 'vt_core/picture_services';
import { browserTextReader } from './text_reader_browser';
import { capacitorTextReader } from './text_reader_capacitor';
import type { TextReaderPort } from './text_reader_port';
import { scriptedTextReader, type TextReaderScript } from './text_reader_scripted';

const choice = portChoice<TextReaderPort, TextReaderScript>({
  scriptKey: 'textReader',
  native: () => capacitorTextReader,
  browser: () => browserTextReader,
  scripted: scriptedTextReader,
});

/** Puts the platform's text reader (or the one an end-to-end test scripted) behind the proof sheet. */
export function pickTextReader(): void {
  const reader = choice.get();
  setPictureServices({ readText: (picture) => reader.read(picture) });
}
