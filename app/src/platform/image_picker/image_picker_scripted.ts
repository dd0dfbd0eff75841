import type { ImagePickerPort, ImagePickOptions, PickedImage } from './image_picker_port';

/** What a test hands the picker: a picture (base64) or null, which is a closed picker. */
export interface ImagePickerScript {
  picture: { name: string; base64: string } | null;
  /** Filled by the picker with each request's options, for the test to read. */
  asked?: ImagePickOptions[];
}

/** A picker that answers from a script and remembers what it was asked. */
export function scriptedImagePicker(
  script: ImagePickerScript,
): ImagePickerPort & { asked: ImagePickOptions[] } {
  const asked: ImagePickOptions[] = (script.asked ??= []);
  return {
    asked,
    async pick(opts: ImagePickOptions): Promise<PickedImage | null> {
      asked.push(opts);
      const picture = script.picture;
      if (picture === null) return null;
      return { name: picture.name, bytes: Uint8Array.from(atob(picture.base64), (ch) => ch.charCodeAt(0)) };
    },
  };
}
