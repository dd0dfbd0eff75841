/*
 * Hands a picture to the phone's recogniser as base64 and joins the detected pieces with line
 * breaks.
 */
import { Ocr } from '@capacitor-community/image-to-text';
import type { PickedPicture } from 'vt_core/picture_services';
import type { TextReaderPort } from './text_reader_port';

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // Spreading a whole picture could exceed the engine's argument limit; 70,000 bytes go as 32,768,
  // 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The phone's own text recognition (ML Kit, Latin script). */
export const capacitorTextReader: TextReaderPort = {
  async read(picture: PickedPicture) {
    const { textDetections } = await Ocr.detectText({ base64: base64Of(picture.bytes) });
    return textDetections.map((d) => d.text).join('\n');
  },
};
