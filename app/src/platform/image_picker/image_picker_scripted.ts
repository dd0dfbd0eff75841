import type {
  ImagePickerPort,
  ImagePickManyOptions,
  ImagePickOptions,
  PickedImage,
} from './image_picker_port';

type ScriptedPicture = { name: string; base64: string };

/**
 * What a test hands the picker: a picture (base64) or null, which is a closed picker; `queue`, when
 * given, answers the picks one after the other before `picture` does; `many` is what a pick of
 * several pictures yields (one `picture` when absent).
 */
export interface ImagePickerScript {
  picture: ScriptedPicture | null;
  queue?: ScriptedPicture[];
  many?: ScriptedPicture[];
}

const decoded = (p: ScriptedPicture): PickedImage => ({
  name: p.name,
  bytes: Uint8Array.from(atob(p.base64), (ch) => ch.charCodeAt(0)),
});

/** A picker that answers from a script and remembers what it was asked. */
export function scriptedImagePicker(
  script: ImagePickerScript,
): ImagePickerPort & { asked: (ImagePickOptions | ImagePickManyOptions)[] } {
  const asked: (ImagePickOptions | ImagePickManyOptions)[] = [];
  const queue = [...(script.queue ?? [])];
  // What the page can read back: the options of every pick, in order.
  (globalThis as { __vtPickerAsked?: unknown }).__vtPickerAsked = asked;
  return {
    asked,
    async pick(opts: ImagePickOptions): Promise<PickedImage | null> {
      asked.push(opts);
      const picture = queue.shift() ?? script.picture;
      return picture === null ? null : decoded(picture);
    },
    async pickMany(opts: ImagePickManyOptions): Promise<PickedImage[]> {
      asked.push(opts);
      const many = script.many ?? (script.picture === null ? [] : [script.picture]);
      return many.map(decoded);
    },
  };
}
