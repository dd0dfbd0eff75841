import type {
  ImagePickerPort,
  ImagePickManyOptions,
  ImagePickOptions,
  PickedImage,
} from './image_picker_port';

type ScriptedPicture = { name: string; base64: string };

/**
 * What a test hands the picker: a picture (base64) or null, which is a closed picker; `queue`
 * answers the picks one after the other before `picture` does; `many` is what a pick of several
 * pictures yields (one `picture` when absent). The options of every pick are kept in `asked`.
 */
export interface ImagePickerScript {
  picture: ScriptedPicture | null;
  queue?: ScriptedPicture[];
  many?: ScriptedPicture[];
  /** Filled by the picker with each request's options, for the test to read. */
  asked?: (ImagePickOptions | ImagePickManyOptions)[];
}

const decoded = (p: ScriptedPicture): PickedImage => ({
  name: p.name,
  bytes: Uint8Array.from(atob(p.base64), (ch) => ch.charCodeAt(0)),
});

/** A picker that answers from a script and remembers what it was asked. */
export function scriptedImagePicker(s: ImagePickerScript): ImagePickerPort {
  const asked = (s.asked ??= []);
  return {
    async pick(opts) {
      asked.push(opts);
      const p = s.queue?.shift() ?? s.picture;
      return p && decoded(p);
    },
    async pickMany(opts) {
      asked.push(opts);
      return (s.many ?? (s.picture ? [s.picture] : [])).map(decoded);
    },
  };
}
