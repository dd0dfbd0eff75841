/*
 * Picks pictures through the camera plugin, which does the scaling and compressing itself, and
 * turns its two kinds of result into bytes: a single pick arrives as base64 text, several arrive
 * as paths that are fetched. A closed picker, recognised by the plugin's error message, becomes
 * null or an empty list; other errors go on to the caller.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type {
  ImagePickerPort,
  ImagePickManyOptions,
  ImagePickOptions,
  PickedImage,
} from './image_picker_port';

/**
 * `atob` yields one character per byte, with codes 0 to 255, so each code can be stored as it is.
 */
function decodeBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Matches the message's wording in any case, so an error whose text lacks "cancel" counts as a
 * real failure.
 */
const cancelled = (error: unknown) => error instanceof Error && /cancel/i.test(error.message);

/** The camera plugin: the gallery or the camera, scaled and compressed on the phone. */
export const capacitorImagePicker: ImagePickerPort = {
  async pickMany({ quality, maxWidth, limit }: ImagePickManyOptions): Promise<PickedImage[]> {
    // One picture left: the plugin's single gallery pick.
    if (limit <= 1) {
      // `pick` already turns a cancel into null, so this branch needs no catch of its own.
      const one = await capacitorImagePicker.pick({ source: 'gallery', quality, maxWidth });
      return one === null ? [] : [one];
    }
    try {
      const { photos } = await Camera.pickImages({ quality, width: maxWidth, limit });
      const out: PickedImage[] = [];
      for (const photo of photos) {
        // The plugin gives only a path the web view can load; the bytes have to be read from it.
        const reply = await fetch(photo.webPath);
        out.push({
          bytes: new Uint8Array(await reply.arrayBuffer()),
          name: `photo.${photo.format || 'jpeg'}`,
        });
      }
      return out;
    } catch (error) {
      if (cancelled(error)) return [];
      throw error;
    }
  },
  async pick({ source, quality, maxWidth, camera }: ImagePickOptions): Promise<PickedImage | null> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality,
        width: maxWidth,
        correctOrientation: true,
        ...(camera === undefined
          ? {}
          : { direction: camera === 'front' ? CameraDirection.Front : CameraDirection.Rear }),
      });
      // Without base64 text there is nothing to decode, so it counts as no choice.
      if (photo.base64String === undefined) return null;
      return { bytes: decodeBase64(photo.base64String), name: `photo.${photo.format || 'jpeg'}` };
    } catch (error) {
      // The plugin reports a closed picker as a failure; it is a choice of nothing.
      if (cancelled(error)) return null;
      throw error;
    }
  },
};
