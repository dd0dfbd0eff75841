/*
 * Speaks text and lists voices through the browser's speech synthesis. Lookups go through one
 * helper that copes with a voice list that is missing or arrives late, and `speak` settles when
 * the utterance ends, is cancelled or fails.
 */
import { engineVoice, voiceGender, type SpeechPort, type SpeechVoice } from './speech_port';

const VOICES_WAIT_MS = 1500;

/**
 * Makes 'en_US' and 'en-US' both 'en-us', so the two spellings compare equal.
 */
const normalised = (locale: string) => locale.toLowerCase().replace(/_/g, '-');

/** Chromium lists its voices only after `voiceschanged`; waits a moment for them. */
function browserVoices(): Promise<SpeechSynthesisVoice[]> {
  const synth = globalThis.speechSynthesis;
  if (synth === undefined) return Promise.resolve([]);
  const now = synth.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    // Runs on the event or the timeout, whichever is first, and undoes the other; after a timeout
    // the list may still be empty.
    const done = () => {
      synth.removeEventListener('voiceschanged', done);
      clearTimeout(timer);
      resolve(synth.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    synth.addEventListener('voiceschanged', done);
  });
}

/** The Web Speech API's synthesis. */
export const browserSpeech: SpeechPort = {
  async isLanguageAvailable(language) {
    const wanted = normalised(language);
    // A prefix match: 'en' finds a voice for 'en-US', but 'en-US' does not find one that is plain
    // 'en'.
    return (await browserVoices()).some((v) => normalised(v.lang).startsWith(wanted));
  },
  async voices(): Promise<SpeechVoice[]> {
    return (await browserVoices()).map((v) => engineVoice(v.name, v.lang, voiceGender(v.name, v.voiceURI)));
  },
  async speak(utterance, onStart) {
    const synth = globalThis.speechSynthesis;
    if (synth === undefined) throw new Error('No speech engine');
    // With no voice asked for, or a name not in the list, nothing is found and the engine chooses
    // its own voice.
    const found = (await browserVoices()).find((v) => v.name === utterance.voice?.name);
    await new Promise<void>((resolve, reject) => {
      const u = new SpeechSynthesisUtterance(utterance.text);
      if (utterance.language !== null) u.lang = utterance.language;
      if (found !== undefined) u.voice = found;
      u.rate = utterance.rate;
      u.pitch = utterance.pitch;
      u.onstart = onStart;
      u.onend = () => resolve();
      // Cancelling counts as a normal end, so `stop()` does not make a pending `speak` reject;
      // other errors do.
      u.onerror = (e) => (e.error === 'interrupted' || e.error === 'canceled' ? resolve() : reject(e));
      synth.speak(u);
    });
  },
  async stop() {
    globalThis.speechSynthesis?.cancel();
  },
};
