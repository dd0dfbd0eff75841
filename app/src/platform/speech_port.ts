/** One voice the engine offers. */
export interface SpeechVoice {
  name: string;
  locale: string;
  gender?: string;
}

/** What one speech asks of the engine. */
export interface Utterance {
  text: string;
  /** The engine language, or null for its default. */
  language: string | null;
  voice: SpeechVoice | null;
  rate: number;
  pitch: number;
}

/** The device's text-to-speech engine. */
export interface SpeechPort {
  isLanguageAvailable(language: string): Promise<boolean>;
  voices(): Promise<SpeechVoice[]>;
  /** Calls `onStart` when the voice is heard; settles when it ends (done or stopped); fails when the engine does. */
  speak(utterance: Utterance, onStart: () => void): Promise<void>;
  stop(): Promise<void>;
}
