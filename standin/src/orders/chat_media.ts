/*
 * Checks the photo and voice uploads of a chat and sends stored media back. readChatPhoto and
 * readVoiceNote both take their file from filePart and return either the media to store or a ready
 * Response, so a caller must test for Response before using the result. The stored type is told
 * from the bytes, and sendPrivateMedia later puts that same type in the header.
 */
import type { Context } from 'hono';
import { fail, validation } from '../core/http.ts';
import { pictureType } from '../core/pictures.ts';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_VOICE_BYTES = 2 * 1024 * 1024;
export const MAX_VOICE_SECONDS = 60;

export interface StoredMedia {
  contentType: string;
  bytes: Uint8Array;
}

/** The recordings the stand-in takes, told by their first bytes: M4A, WebM and Ogg. */
export function audioType(b: Uint8Array): string | null {
  // In an M4A file the marker starts at the fifth byte, after a four-byte size, hence 4 to 8 here
  // and 0 to 4 for Ogg.
  const ascii = (from: number, to: number) => String.fromCharCode(...b.subarray(from, to));
  if (ascii(4, 8) === 'ftyp') return 'audio/mp4';
  if (b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3) return 'audio/webm';
  if (ascii(0, 4) === 'OggS') return 'audio/ogg';
  return null;
}

const EXTENSIONS: Record<string, string> = { 'audio/mp4': 'm4a', 'audio/webm': 'webm', 'audio/ogg': 'ogg' };

async function filePart(
  c: Context,
  name: string,
): Promise<{ form: Record<string, unknown>; file: File } | null> {
  // A parse error is turned into null, so a malformed body gets the same validation reply as a
  // missing file.
  try {
    const form = await c.req.parseBody();
    const file = form[name];
    return file instanceof File ? { form, file } : null;
  } catch {
    return null;
  }
}

/** The "image" part of a chat upload, checked as a server would; a refusal is the reply to send. */
export async function readChatPhoto(c: Context): Promise<StoredMedia | Response> {
  const part = await filePart(c, 'image');
  if (part === null) return validation(c, ['image must be a picture file.']);
  if (part.file.size > MAX_IMAGE_BYTES) return fail(c, 413, 'The photo is too large.', 'TOO_LARGE');
  const bytes = new Uint8Array(await part.file.arrayBuffer());
  const type = pictureType(bytes);
  if (type === null) return validation(c, ['image must be a JPEG, PNG, GIF or WebP picture.']);
  return { contentType: type, bytes };
}

/** The "audio" part and its "seconds" of a voice note, checked as a server would. */
export async function readVoiceNote(c: Context): Promise<(StoredMedia & { seconds: number }) | Response> {
  const part = await filePart(c, 'audio');
  if (part === null) return validation(c, ['audio must be a sound file.']);
  const seconds = typeof part.form.seconds === 'string' ? part.form.seconds : '';
  // Two digits at most, then the range: '1' and '60' pass, while '0', '61', '7.5' and an absent
  // field are refused.
  if (!/^\d{1,2}$/.test(seconds) || Number(seconds) < 1 || Number(seconds) > MAX_VOICE_SECONDS) {
    return validation(c, [`seconds must be a whole number from 1 to ${MAX_VOICE_SECONDS}.`]);
  }
  if (part.file.size > MAX_VOICE_BYTES) return fail(c, 413, 'The voice note is too large.', 'TOO_LARGE');
  const bytes = new Uint8Array(await part.file.arrayBuffer());
  const type = audioType(bytes);
  if (type === null) return validation(c, ['audio must be an M4A, WebM or Ogg recording.']);
  // The extension is compared with the type found in the bytes, so WebM data named voice.m4a is
  // refused although both formats are accepted.
  if (EXTENSIONS[type] !== /\.(\w+)$/.exec(part.file.name)?.[1]?.toLowerCase()) {
    return validation(c, ['The file name of the recording does not match what it holds.']);
  }
  return { contentType: type, bytes, seconds: Number(seconds) };
}

/** Private media: never cached, never sniffed as something else. */
export function sendPrivateMedia(c: Context, file: StoredMedia): Response {
  // slice sends a copy, which keeps the stored array out of the response's hands.
  return c.body(file.bytes.slice(), 200, {
    'Content-Type': file.contentType,
    'Cache-Control': 'private, no-store',
    'X-Content-Type-Options': 'nosniff',
  });
}
