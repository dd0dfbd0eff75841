/*
 * Settles which text reader serves this run and registers its read with the picture services.
 */
import { Capacitor } from '@capacitor/core';
import { setPictureServices } from 'vt_core/picture_services';
import { browserTextReader } from './text_reader_browser';
import { capacitorTextReader } from './text_reader_capacitor';
import type { TextReaderPort } from './text_reader_port';
import { scriptedTextReader, type TextReaderScript } from './text_reader_scripted';
import { scriptedPortData } from './test_ports';

function platformTextReader(): TextReaderPort {
  if (Capacitor.isNativePlatform()) return capacitorTextReader;
  // Asked for only off the phone; any script other than undefined, even an empty one, replaces the
  // browser's reader.
  const script = scriptedPortData<TextReaderScript>('textReader');
  return script !== undefined ? scriptedTextReader(script) : browserTextReader;
}

/** Puts the platform's text reader (or the one an end-to-end test scripted) behind the proof sheet. */
export function pickTextReader(): void {
  const reader = platformTextReader();
  // The closure keeps the reader chosen here, so a script set later has no effect until
  // pickTextReader runs again.
  setPictureServices({ readText: (picture) => reader.read(picture) });
}
