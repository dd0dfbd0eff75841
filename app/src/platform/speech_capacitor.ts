/*
 * Forwards speech requests to the plugin, which takes a voice as a position in its list; speak
 * therefore fetches the list afresh and looks the utterance's voice up by name.
 */
import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpeechPort } from './speech_port';

/** Android's text-to-speech service through the community plugin; voices are chosen by their index. */
export const capacitorSpeech: SpeechPort = {
  async isLanguageAvailable(language) {
    return (await TextToSpeech.isLanguageSupported({ lang: language })).supported;
  },
  async voices() {
    return (await TextToSpeech.getSupportedVoices()).voices.map((v) => ({ name: v.name, locale: v.lang }));
  },
  async speak(utterance, onStart) {
    const voices = (await TextToSpeech.getSupportedVoices()).voices;
    // Yields -1 for a null voice or an unlisted name; the voice option is then left undefined.
    const index = voices.findIndex((v) => v.name === utterance.voice?.name);
    // Runs before the plugin is asked to speak, so even when that call fails.
    onStart();
    await TextToSpeech.speak({
      text: utterance.text,
      lang: utterance.language ?? undefined,
      voice: index >= 0 ? index : undefined,
      rate: utterance.rate,
      pitch: utterance.pitch,
    });
  },
  async stop() {
    await TextToSpeech.stop();
  },
};
