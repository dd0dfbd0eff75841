import { VtLang } from 'vt_core/i18n';
import { Notifier } from 'vt_core/notifier';
import { engineRate, speechPort, type SpeechVoice } from '../platform/speech/speech';
import { settings } from './settings';

/** Engine languages tried for each app language, in order. */
export const VOICE_LANGUAGES: Readonly<Record<string, readonly string[]>> = {
  ur: ['ur-PK', 'ur-IN', 'ur'],
  ar: ['ar-SA', 'ar-AE', 'ar'],
  rur: ['en-IN', 'hi-IN', 'en-GB', 'en-US'],
  en: ['en-IN', 'en-GB', 'en-US'],
};

const FEMALE_NAME = /female|woman|zira|samantha|uzma|veena|heera|salma|laila|-(cfn|fra|tpc)-/i;
// On the scale whose middle, 0.5, is the normal pace: a little quicker than normal.
const SPEECH_RATE = 0.6;
const FIRST_PITCH = 1.05;
const VOICE_PITCH = 1.15;

const normalised = (locale: string) => locale.toLowerCase().replace(/_/g, '-');

/**
 * The voice for a language: the first female voice of its base language, else the first voice whose
 * locale is the chosen candidate itself. `chosen` is null when no candidate was available.
 */
export function chooseVoice(voices: SpeechVoice[], chosen: string | null, first: string): SpeechVoice | null {
  const base = (chosen ?? first).toLowerCase().split('-')[0]!;
  const ofLanguage = voices.filter((v) => normalised(v.locale).startsWith(base));
  const female = ofLanguage.find(
    (v) => (v.gender ?? '').toLowerCase() === 'female' || FEMALE_NAME.test(v.name),
  );
  if (female !== undefined) return female;
  if (chosen === null) return null;
  return ofLanguage.find((v) => normalised(v.locale) === chosen.toLowerCase()) ?? null;
}

/** Drops arrows, symbols, emoji and everything after them, by whole code point. */
export function speakable(text: string): string {
  let kept = '';
  for (const ch of text) if (ch.codePointAt(0)! < 0x2190) kept += ch;
  return kept;
}

/** Whether the assistant is speaking; views listen to it. */
class SpeakingFlag extends Notifier {
  value = false;
  set(next: boolean): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}

let voiceLanguage: string | null = null;
let language: string | null = null;
let voice: SpeechVoice | null = null;
let pitch = FIRST_PITCH;
// Counts speeches, so that the end of a stopped one does not clear the flag of the next.
let speech = 0;

async function chooseFor(appLanguage: string): Promise<void> {
  if (appLanguage === voiceLanguage) return;
  // Recorded before the first wait, so overlapping speeches choose once.
  voiceLanguage = appLanguage;
  const candidates = VOICE_LANGUAGES[appLanguage] ?? VOICE_LANGUAGES.en!;
  const port = speechPort();
  let chosen: string | null = null;
  for (const candidate of candidates) {
    if (await port.isLanguageAvailable(candidate).catch(() => false)) {
      chosen = candidate;
      break;
    }
  }
  if (chosen !== null) language = chosen;
  try {
    const picked = chooseVoice(await port.voices(), chosen, candidates[0]!);
    if (picked !== null) voice = picked;
  } catch {
    // The engine's default voice speaks.
  }
  pitch = VOICE_PITCH;
}

/** The assistant's one voice for the whole process. */
export const BotVoice = {
  speaking: new SpeakingFlag(),

  async enabled(): Promise<boolean> {
    return settings.read('voice_greeting');
  },

  setEnabled(on: boolean): Promise<void> {
    return settings.write('voice_greeting', on);
  },

  /** Speaks when the spoken voice is on, without symbols and emoji. */
  async say(text: string): Promise<void> {
    if (!(await BotVoice.enabled())) return;
    await BotVoice.stop();
    await BotVoice.speak(speakable(text));
  },

  /** Speaks whatever the setting; callers decide. Failures only end the speaking. */
  async speak(text: string): Promise<void> {
    const mine = ++speech;
    try {
      await chooseFor(VtLang.instance.lang);
      await speechPort().speak({ text, language, voice, rate: engineRate(SPEECH_RATE), pitch }, () => {
        if (mine === speech) BotVoice.speaking.set(true);
      });
    } catch {
      // Nothing is shown: the card and the screen go on silently.
    }
    if (mine === speech) BotVoice.speaking.set(false);
  },

  async stop(): Promise<void> {
    speech++;
    await speechPort()
      .stop()
      .catch(() => {});
    BotVoice.speaking.set(false);
  },

  /** Back to a fresh process (tests). */
  resetForTests(): void {
    voiceLanguage = null;
    language = null;
    voice = null;
    pitch = FIRST_PITCH;
    speech = 0;
    BotVoice.speaking.set(false);
  },
};
