/*
 * Checks how a voice is picked, which characters are dropped before speaking, and how `BotVoice`
 * drives the engine. The choice and the stripping are tested as plain functions; the rest runs on
 * a scripted engine that records what it was told to speak. `BotVoice` and the app language are
 * shared by the whole process, so both are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from 'vt_core/api';
import { VtLang } from 'vt_core/i18n';
import { setSpeechPort } from '../platform/speech/speech';
import { scriptedSpeech } from '../platform/speech/speech_scripted';
import { BotVoice, chooseVoice, speakable } from './bot_voice';

const voices = [
  { name: 'en-us-x-tpd-local', locale: 'en-US' },
  { name: 'en-in-x-ene-network', locale: 'en_IN' },
  { name: 'en-in-x-cxx-local', locale: 'en-IN', gender: 'female' },
  { name: 'ur-pk-x-cfn-local', locale: 'ur_PK' },
  { name: 'ur-in-x-urm-local', locale: 'ur-IN' },
  { name: 'Microsoft Salma', locale: 'ar-EG' },
  { name: 'hi-in-x-hia-local', locale: 'hi-IN' },
];

describe('the voice choice', () => {
  // Urdu matches on the name part `-cfn-`, English on the gender field, and Arabic on the name
  // Salma although its locale is ar-EG. Hindi has no female voice, so the exact locale decides.
  it.each([
    ['ur-PK', 'ur-pk-x-cfn-local'],
    ['en-IN', 'en-in-x-cxx-local'],
    ['ar-SA', 'Microsoft Salma'],
    ['hi-IN', 'hi-in-x-hia-local'],
  ])('for %s takes %s', (chosen, name) => {
    expect(chooseVoice(voices, chosen, chosen)?.name).toBe(name);
  });

  it('without an available language takes only a female voice of the first candidate', () => {
    expect(chooseVoice(voices, null, 'ur-PK')?.name).toBe('ur-pk-x-cfn-local');
    expect(chooseVoice([{ name: 'plain', locale: 'ur-PK' }], null, 'ur-PK')).toBeNull();
  });

  it('strips every code point from U+2190 up, emoji included', () => {
    // Only the symbols go, so the spaces around them stay; the Urdu letters lie below U+2190 and
    // are kept.
    expect(speakable('Hi 👋 → there ✅ آپ')).toBe('Hi   there  آپ');
    expect(speakable('🤖🎉')).toBe('');
  });
});

describe('BotVoice', () => {
  let engine: ReturnType<typeof scriptedSpeech>;
  beforeEach(() => {
    Api.resetForTests();
    BotVoice.resetForTests();
    engine = scriptedSpeech({ languages: ['ur-IN', 'en-IN', 'en-US'], voices, speakMs: 5 });
    setSpeechPort(engine);
  });
  afterEach(async () => {
    setSpeechPort(null);
    await VtLang.instance.set('en');
  });

  it('speaks English with an Indian English female voice, then Urdu with an Urdu one', async () => {
    await BotVoice.speak('Hello');
    // The engine lacks ur-PK, so ur-IN becomes the language, while the voice is the first female
    // one of any Urdu locale.
    VtLang.instance.lang = 'ur';
    await BotVoice.speak('سلام');
    // A little quicker than the engine's normal pace of 1.
    expect(engine.script.spoken!.map((u) => [u.language, u.voice?.name, u.pitch, u.rate])).toEqual([
      ['en-IN', 'en-in-x-cxx-local', 1.15, 1.2],
      ['ur-IN', 'ur-pk-x-cfn-local', 1.15, 1.2],
    ]);
  });

  it('says nothing when the spoken voice is off; speak still speaks', async () => {
    await BotVoice.setEnabled(false);
    await BotVoice.say('Hello');
    expect(engine.script.spoken).toEqual([]);
    await BotVoice.speak('Hello');
    expect(engine.script.spoken).toHaveLength(1);
  });

  it('is speaking while the engine speaks, and stops', async () => {
    const done = BotVoice.speak('Hello');
    await Promise.resolve();
    // Gives the voice choice time to finish and the engine time to start, while the 5 ms speech is
    // still running.
    await new Promise((r) => setTimeout(r, 0));
    expect(BotVoice.speaking.value).toBe(true);
    await BotVoice.stop();
    await done;
    expect(BotVoice.speaking.value).toBe(false);
  });
});
