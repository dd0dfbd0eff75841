import { Capacitor } from '@capacitor/core';
import { browserSpeech } from './speech_browser';
import { capacitorSpeech } from './speech_capacitor';
import type { SpeechPort } from './speech_port';
import { scriptedSpeech, type SpeechScript } from './speech_scripted';
import { scriptedPortData } from './test_ports';

export type { SpeechPort, SpeechVoice, Utterance } from './speech_port';
export { engineRate } from './speech_port';

let port: SpeechPort | null = null;

/** The platform's speech engine (or the one an end-to-end test scripted), picked on first use. */
export function speechPort(): SpeechPort {
  if (port !== null) return port;
  const script = scriptedPortData<SpeechScript>('speech');
  if (Capacitor.isNativePlatform()) port = capacitorSpeech;
  else port = script !== undefined ? scriptedSpeech(script) : browserSpeech;
  return port;
}

/** Puts another engine in place (tests); null goes back to the platform's. */
export function setSpeechPort(next: SpeechPort | null): void {
  port = next;
}
