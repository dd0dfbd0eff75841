/*
 * Lets the user choose image files through a temporary, hidden file input, then decodes each one,
 * scales it on a canvas and encodes it again as a JPEG. Both ways of picking share these steps, so
 * the bytes handed back are the canvas's output and not the chosen file's own. A closed chooser
 * gives null or an empty list, while a file that cannot be decoded rejects the pick.
 */
import { tr } from 'vt_core/i18n';
import {
  scaledSize,
  type ImagePickerPort,
  type ImagePickManyOptions,
  type ImagePickOptions,
  type PickedImage,
} from './image_picker_port';

/** The files the user chose, none when the chooser was closed without one. */
function chooseFiles(
  source: ImagePickOptions['source'],
  camera?: ImagePickOptions['camera'],
  multiple = false,
): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    // `capture` asks a phone's browser for its camera directly; any camera other than 'front',
    // also an absent one, means the rear.
    if (source === 'camera') input.capture = camera === 'front' ? 'user' : 'environment';
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
    // A closed chooser fires no `change`, so without this the promise would stay pending and the
    // input would stay in the page.
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * `toBlob` expects a quality from 0 to 1, so 85 is passed as 0.85. It reports a failed encoding as
 * a null blob, turned into a rejection here.
 */
function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('encode'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}

/** The picture drawn on a canvas at most `maxWidth` wide, as a JPEG. */
async function scaled(file: File, quality: number, maxWidth: number): Promise<PickedImage> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new Error(tr('That file is not a picture. Choose a photo.'));
  }
  const size = scaledSize(bitmap.width, bitmap.height, maxWidth);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (g === null) throw new Error(tr('That file is not a picture. Choose a photo.'));
  g.drawImage(bitmap, 0, 0, size.width, size.height);
  // Frees the decoded pixels, which is possible only once they are drawn.
  bitmap.close();
  const blob = await canvasBlob(canvas, quality);
  // The content is now a JPEG, so the extension follows: 'tea.png' becomes 'tea.jpg', and '.png',
  // with nothing left before the dot, becomes 'photo.jpg'.
  const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
  return { bytes: new Uint8Array(await blob.arrayBuffer()), name: `${base}.jpg` };
}

/** A file input; each picture is drawn on a canvas at most `maxWidth` wide and sent as a JPEG. */
export const browserImagePicker: ImagePickerPort = {
  async pick({ source, quality, maxWidth, camera }: ImagePickOptions): Promise<PickedImage | null> {
    const [file] = await chooseFiles(source, camera);
    return file === undefined ? null : scaled(file, quality, maxWidth);
  },
  async pickMany({ quality, maxWidth, limit }: ImagePickManyOptions): Promise<PickedImage[]> {
    // The input can allow several files but not cap their number, so the surplus is cut off here.
    const files = (await chooseFiles('gallery', undefined, limit > 1)).slice(0, limit);
    const out: PickedImage[] = [];
    // One at a time, so that only one decoded picture is held in memory; a single unreadable file
    // rejects the whole pick.
    for (const file of files) out.push(await scaled(file, quality, maxWidth));
    return out;
  },
};
