/*
 * Checks the choice of recording format and the file name derived from the reported type.
 */
import { describe, expect, it } from 'vitest';
import { pickVoiceFormat, voiceFileName } from './voice_recorder_port';

describe('voice recording format', () => {
  // The order of VOICE_FORMATS decides: with both WebM types recordable, the one naming opus wins
  // because it stands earlier.
  it.each<[string[], string | undefined]>([
    [['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus'], 'audio/mp4;codecs=mp4a.40.2'],
    [['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    [[], undefined],
  ])('with %j recordable picks %s', (recordable, picked) => {
    expect(pickVoiceFormat((mime) => recordable.includes(mime))).toBe(picked);
  });

  // Only the start of the type counts, so the codecs part does not matter.
  it.each([
    ['audio/mp4;codecs=mp4a.40.2', 'voice.m4a'],
    ['audio/webm;codecs=opus', 'voice.webm'],
    ['audio/ogg;codecs=opus', 'voice.ogg'],
    ['audio/aac', 'voice.aac'],
  ])('names a %s recording %s', (mime, name) => expect(voiceFileName(mime)).toBe(name));
});
