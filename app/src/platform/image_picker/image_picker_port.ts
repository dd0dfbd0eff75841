/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Wider pictures are scaled down to this width, keeping their shape. */
  maxWidth: number;
  /** The camera to open first; the platform's choice when not given. */
  camera?: 'front' | 'rear';
}

/** One chosen picture, ready to upload. */
export interface PickedImage {
  bytes: Uint8Array;
  name: string;
}

/** The platform's image picker; null means the user chose nothing. */
export interface ImagePickerPort {
  pick(opts: ImagePickOptions): Promise<PickedImage | null>;
}

/** The size a picture is scaled to: never wider than `maxWidth`, never scaled up. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth || width <= 0) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}
