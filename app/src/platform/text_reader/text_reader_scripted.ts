import type { TextReaderPort } from './text_reader_port';

/** What an end-to-end test scripts: the text each reading yields, or a failed reading. */
export interface TextReaderScript {
  text?: string;
  fail?: boolean;
}

export function scriptedTextReader(script: TextReaderScript): TextReaderPort {
  return {
    read: () =>
      script.fail === true
        ? Promise.reject(new Error('scripted failure'))
        : Promise.resolve(script.text ?? ''),
  };
}
