/** What the page hands the scanner: where the browser draws the camera, and where codes go. */
export interface QrScanSink {
  /** The browser draws the live camera here; a phone draws it behind the page. */
  view: HTMLVideoElement;
  /** The raw texts of one frame's QR codes, in the scanner's order. */
  onCodes: (texts: string[]) => void;
  /** A scanner failure; the page stays open. */
  onError: (error: unknown) => void;
}

/** The camera QR scanner. */
export interface QrScannerPort {
  /** The camera shows behind the web page, which must then be see-through. */
  readonly behindPage: boolean;
  /** Starts the camera; the answer stops it. */
  start(sink: QrScanSink): Promise<() => void>;
}
