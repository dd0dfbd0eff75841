import type { QrScannerPort, QrScanSink } from './qr_scanner_port';

/** A test's lever: `feed` hands the open scanner one frame's texts; `started` counts the starts. */
export interface QrScannerScript {
  feed?: (texts: string[]) => void;
  started?: number;
}

/** A scanner without a camera: frames come from the test. */
export function scriptedQrScanner(script: QrScannerScript = {}): QrScannerPort {
  let sink: QrScanSink | null = null;
  script.started ??= 0;
  script.feed = (texts) => sink?.onCodes(texts);
  return {
    behindPage: false,
    async start(next) {
      sink = next;
      script.started = (script.started ?? 0) + 1;
      return () => {
        if (sink === next) sink = null;
      };
    },
  };
}
