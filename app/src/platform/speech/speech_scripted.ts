import type { SpeechPort, SpeechVoice, Utterance } from './speech_port';

/** What a test scripts for the speech engine, and where it reads what was spoken. */
export interface SpeechScript {
  languages?: string[];
  voices?: SpeechVoice[];
  /** How long each speech lasts. */
  speakMs?: number;
  /** Filled by the port. */
  spoken?: Utterance[];
  stops?: number;
}

/** A speech engine that speaks nothing aloud but keeps time and records what it was given. */
export function scriptedSpeech(script: SpeechScript = {}): SpeechPort & { script: SpeechScript } {
  const s = script;
  s.spoken ??= [];
  s.stops ??= 0;
  let ending: (() => void) | null = null;
  return {
    script: s,
    async isLanguageAvailable(language) {
      return (s.languages ?? []).some((l) => l.toLowerCase() === language.toLowerCase());
    },
    async voices() {
      return [...(s.voices ?? [])];
    },
    speak(utterance, onStart) {
      s.spoken!.push(utterance);
      onStart();
      return new Promise<void>((resolve) => {
        const timer = setTimeout(() => finish(), s.speakMs ?? 2000);
        const finish = () => {
          clearTimeout(timer);
          if (ending === finish) ending = null;
          resolve();
        };
        ending = finish;
      });
    },
    async stop() {
      s.stops = (s.stops ?? 0) + 1;
      ending?.();
    },
  };
}
