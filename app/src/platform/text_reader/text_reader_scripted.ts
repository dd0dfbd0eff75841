import type { TextReaderPort } from './text_reader_port';

/**
 * What an end-to-end test scripts: the text each reading yields, or a failed reading; `texts`,
 * when given, answers the readings one after the other before `text` does.
 */
export interface TextReaderScript {
  text?: string;
  texts?: string[];
  fail?: boolean;
}

export function scriptedTextReader(script: TextReaderScript): TextReaderPort {
  const texts = [...(script.texts ?? [])];
  return {
    read: () =>
      script.fail === true
        ? Promise.reject(new Error('scripted failure'))
        : Promise.resolve(texts.shift() ?? script.text ?? ''),
  };
}
