import { setPictureServices, type PickedPicture } from 'vt_core/picture_services';
import { scriptedPortData } from './test_ports';

/** What an end-to-end test scripts: the text each reading yields, or a failed reading. */
export interface TextReaderScript {
  text?: string;
  fail?: boolean;
}

function scriptedReader(script: TextReaderScript): (picture: PickedPicture) => Promise<string> {
  return () =>
    script.fail === true ? Promise.reject(new Error('scripted failure')) : Promise.resolve(script.text ?? '');
}

/** Puts the platform's text reader behind the proof sheet; a scripted one in end-to-end tests. */
export function pickTextReader(): void {
  const script = scriptedPortData<TextReaderScript>('textReader');
  if (script !== undefined) setPictureServices({ readText: scriptedReader(script) });
}
