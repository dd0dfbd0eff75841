import { Api } from 'vt_core/api';

/** Stands for the assistant's voice setting until the assistant is built; it has nothing to stop yet. */
export const BotVoice = {
  async enabled(): Promise<boolean> {
    return (await Api.instance.readPref('voice_greeting')) !== '0';
  },
  setEnabled(on: boolean): Promise<void> {
    return Api.instance.writePref('voice_greeting', on ? '1' : '0');
  },
  async stop(): Promise<void> {},
};
