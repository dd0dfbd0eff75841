import { portChoice } from '../port_choice';
import { browserSpeech } from './speech_browser';
import { capacitorSpeech } from './speech_capacitor';
import type { SpeechPort } from './speech_port';
import { scriptedSpeech, type SpeechScript } from './speech_scripted';

export type { SpeechPort, SpeechVoice, Utterance } from './speech_port';
export { engineRate } from './speech_port';

const choice = portChoice<SpeechPort, SpeechScript>({
  scriptKey: 'speech',
  native: () => capacitorSpeech,
  browser: () => browserSpeech,
  scripted: scriptedSpeech,
});

/** The platform's speech engine (or the one an end-to-end test scripted), picked on first use. */
export const speechPort = choice.get;
export const setSpeechPort = choice.set;
