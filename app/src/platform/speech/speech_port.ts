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
  /** On the engines' scale: 1 is the normal pace. */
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

/**
 * The assistant's speech pace is set on a scale from 0 to 1 whose middle, 0.5, is the normal pace;
 * the engines (Android's and Web Speech) take 1 as normal. This turns the one into the other.
 */
export function engineRate(paceOnHalfScale: number): number {
  return paceOnHalfScale * 2;
}

const SAYS_FEMALE = /(^|[^a-z])female([^a-z]|$)/i;
const SAYS_MALE = /(^|[^a-z])male([^a-z]|$)/i;

/**
 * A voice's gender as far as the engine tells it: neither engine has a field for it, but some name
 * their voices with it ("Google UK English Female", Android's "en-us-x-sfg#female_1-local").
 */
export function voiceGender(...engineNames: (string | null | undefined)[]): 'female' | 'male' | undefined {
  const names = engineNames.filter((n): n is string => typeof n === 'string');
  if (names.some((n) => SAYS_FEMALE.test(n))) return 'female';
  if (names.some((n) => SAYS_MALE.test(n))) return 'male';
  return undefined;
}

/** A voice record with its gender only where the engine gave one. */
export function engineVoice(name: string, locale: string, gender: string | undefined): SpeechVoice {
  return gender === undefined ? { name, locale } : { name, locale, gender };
}
