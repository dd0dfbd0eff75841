import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { engineVoice, voiceGender, type SpeechPort } from './speech_port';

interface PluginVoice {
  name: string;
  voiceURI: string;
  lang: string;
}

// On Android the plugin's `name` is the language's display name ("English India", shared by every
// voice of it); the engine's own voice name, which tells the voices apart, is in `voiceURI`.
const engineName = (v: PluginVoice) => v.voiceURI || v.name;

/** Android's text-to-speech service through the community plugin; voices are chosen by their index. */
export const capacitorSpeech: SpeechPort = {
  async isLanguageAvailable(language) {
    return (await TextToSpeech.isLanguageSupported({ lang: language })).supported;
  },
  async voices() {
    return (await TextToSpeech.getSupportedVoices()).voices.map((v) =>
      engineVoice(engineName(v), v.lang, voiceGender(v.voiceURI, v.name)),
    );
  },
  async speak(utterance, onStart) {
    const voices = (await TextToSpeech.getSupportedVoices()).voices;
    const index = voices.findIndex((v) => engineName(v) === utterance.voice?.name);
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
