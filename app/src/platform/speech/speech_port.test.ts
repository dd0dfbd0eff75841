/*
 * Checks the pace conversion, the reading of a gender from voice names, and both speech ports,
 * with the plugin mocked and the browser's speechSynthesis stubbed so that no engine is needed.
 * The Android case follows a voice all the way round: listed by the port, picked by chooseVoice,
 * then handed back to speak, which has to find its place in the plugin's list again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chooseVoice } from '../../state/bot_voice';
import { browserSpeech } from './speech_browser';
import { capacitorSpeech } from './speech_capacitor';
import { engineRate, voiceGender } from './speech_port';

// Android's voices as the text-to-speech plugin lists them: the language's display name in `name`,
// the engine's own voice name in `voiceURI`.
const androidVoices = [
  {
    name: 'English India',
    voiceURI: 'en-in-x-ene#male_1-local',
    lang: 'en-IN',
    default: false,
    localService: true,
  },
  {
    name: 'English India',
    voiceURI: 'en-in-x-cxx#female_2-local',
    lang: 'en-IN',
    default: false,
    localService: true,
  },
  { name: 'Urdu Pakistan', voiceURI: 'ur-pk-x-cfn-local', lang: 'ur-PK', default: false, localService: true },
];
/**
 * vi.mock is moved above the imports, so the object its factory hands out must be created by
 * vi.hoisted; an ordinary const would not be initialised yet when the port's import asks for the
 * plugin.
 */
const plugin = vi.hoisted(() => ({
  speak: vi.fn(async (_options: { voice?: number; rate?: number }) => {}),
  getSupportedVoices: vi.fn(),
}));
vi.mock('@capacitor-community/text-to-speech', () => ({ TextToSpeech: plugin }));

describe('the speech ports', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [0.5, 1],
    [0.6, 1.2],
    [0, 0],
    [1, 2],
  ])('a pace of %d on the half scale is %d on the engines’ scale', (pace, rate) => {
    expect(engineRate(pace)).toBeCloseTo(rate);
  });

  // "female" ends in "male", so a word counts only between non-letters or at the ends of the name:
  // in "#female_2" the marks # and _ border "female", while its "male" follows an "e" and is
  // passed over. Undefined names are skipped.
  it.each([
    [['Google UK English Female'], 'female'],
    [['Google UK English Male'], 'male'],
    [['English India', 'en-in-x-cxx#female_2-local'], 'female'],
    [['en-us-x-sfg#male_1-local'], 'male'],
    [['Microsoft Zira - English (United States)'], undefined],
    [['ur-pk-x-cfn-local', undefined], undefined],
  ])('the engine names %j tell the gender %s', (names, gender) => {
    expect(voiceGender(...names)).toBe(gender);
  });

  it("Android's voices carry the engine's voice name and its gender, and the chosen one is the one spoken", async () => {
    plugin.getSupportedVoices.mockResolvedValue({ voices: androidVoices });
    const voices = await capacitorSpeech.voices();
    expect(voices).toEqual([
      { name: 'en-in-x-ene#male_1-local', locale: 'en-IN', gender: 'male' },
      { name: 'en-in-x-cxx#female_2-local', locale: 'en-IN', gender: 'female' },
      { name: 'ur-pk-x-cfn-local', locale: 'ur-PK' },
    ]);
    const voice = chooseVoice(voices, 'en-IN', 'en-IN');
    await capacitorSpeech.speak(
      { text: 'Hello', language: 'en-IN', voice, rate: engineRate(0.6), pitch: 1.15 },
      () => {},
    );
    // Both English voices share one display name, so index 1 can come only from matching voiceURI.
    // The pace 0.6 has become 1.2 on the way. calls[0] is the first speak of the whole file, since
    // the mock is not cleared between tests.
    expect(plugin.speak.mock.calls[0]![0]).toMatchObject({ voice: 1, rate: 1.2 });
  });

  it('Web Speech voices carry a gender where their names give one', async () => {
    const voice = (name: string, lang: string) => ({ name, lang, voiceURI: name });
    vi.stubGlobal('speechSynthesis', {
      getVoices: () => [voice('Google UK English Male', 'en-GB'), voice('Google UK English Female', 'en-GB')],
    });
    expect(await browserSpeech.voices()).toEqual([
      { name: 'Google UK English Male', locale: 'en-GB', gender: 'male' },
      { name: 'Google UK English Female', locale: 'en-GB', gender: 'female' },
    ]);
  });
});
