/** A finished recording, named and typed after what the platform really recorded. */
export interface RecordedVoice {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

/** The platform's recorder; one recording at a time. */
export interface VoiceRecorderPort {
  /** Asks for the microphone and starts; false when it is refused or there is none. */
  start(): Promise<boolean>;
  /** Ends the recording and hands it over; null when nothing was recorded. */
  stop(): Promise<RecordedVoice | null>;
  /** Ends the recording and throws it away. */
  cancel(): void;
}

/** The formats asked for, best first: AAC in M4A where the platform records it. */
export const VOICE_FORMATS = [
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/aac',
  'audio/webm;codecs=opus',
  'audio/ogg;codecs=opus',
  'audio/webm',
] as const;

export const VOICE_SETTINGS = { bitsPerSecond: 64_000, sampleRate: 22_050, channels: 1 } as const;

/** The first format the platform can record, or undefined to leave the choice to it. */
export function pickVoiceFormat(canRecord: (mime: string) => boolean): string | undefined {
  return VOICE_FORMATS.find((mime) => canRecord(mime));
}

/** The file name of a recording, from the type the recorder reports it made. */
export function voiceFileName(mimeType: string): string {
  const type = mimeType.toLowerCase();
  if (type.startsWith('audio/mp4') || type.startsWith('audio/x-m4a')) return 'voice.m4a';
  if (type.startsWith('audio/aac')) return 'voice.aac';
  if (type.startsWith('audio/ogg')) return 'voice.ogg';
  return 'voice.webm';
}
