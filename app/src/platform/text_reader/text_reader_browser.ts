import type { PickedPicture } from 'vt_core/picture_services';
import type { TextReaderPort } from './text_reader_port';

// The reader's worker, engine and English data are served from the app's own files (see the build),
// so nothing is fetched from elsewhere; the library itself is loaded on the first reading.
const base = `${import.meta.env.BASE_URL}ocr/`;

export const browserTextReader: TextReaderPort = {
  async read(picture: PickedPicture) {
    const { createWorker, OEM } = await import('tesseract.js');
    const worker = await createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: `${base}worker.min.js`,
      corePath: base,
      langPath: base.slice(0, -1),
      gzip: true,
      workerBlobURL: false,
      cacheMethod: 'none',
    });
    try {
      const blob = new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: picture.mediaType });
      const { data } = await worker.recognize(blob);
      return data.text;
    } finally {
      await worker.terminate();
    }
  },
};
