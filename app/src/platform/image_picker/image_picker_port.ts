/** Where a picture comes from. */
export type ImageSource = 'gallery' | 'camera';

export interface ImagePickOptions {
  source: ImageSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Wider pictures are scaled down to this width, keeping their shape. */
  maxWidth: number;
  /** The camera to open first; the phone's own choice when absent. */
  camera?: 'rear' | 'front';
}

/** One chosen picture, ready to upload. */
export interface PickedImage {
  bytes: Uint8Array;
  name: string;
}

/** Several gallery pictures at once, at most `limit` (a picker may hand back more: callers trim). */
export interface ImagePickManyOptions {
  quality: number;
  maxWidth: number;
  limit: number;
}

/** The platform's image picker; null (or an empty list) means the user chose nothing. */
export interface ImagePickerPort {
  pick(opts: ImagePickOptions): Promise<PickedImage | null>;
  pickMany(opts: ImagePickManyOptions): Promise<PickedImage[]>;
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
