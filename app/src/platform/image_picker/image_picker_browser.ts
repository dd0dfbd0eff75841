import { tr } from 'vt_core/i18n';
import {
  scaledSize,
  type ImagePickerPort,
  type ImagePickOptions,
  type PickedImage,
} from './image_picker_port';

/** The file the user chose, or null when the chooser was closed without one. */
function chooseFile(
  source: ImagePickOptions['source'],
  camera?: ImagePickOptions['camera'],
): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.capture = camera === 'front' ? 'user' : 'environment';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('encode'))),
      'image/jpeg',
      quality / 100,
    ),
  );
}

/** A file input; the picture is drawn on a canvas at most `maxWidth` wide and sent as a JPEG. */
export const browserImagePicker: ImagePickerPort = {
  async pick({ source, quality, maxWidth, camera }: ImagePickOptions): Promise<PickedImage | null> {
    const file = await chooseFile(source, camera);
    if (file === null) return null;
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
    bitmap.close();
    const blob = await canvasBlob(canvas, quality);
    const base = file.name.replace(/\.[^.]*$/, '') || 'photo';
    return { bytes: new Uint8Array(await blob.arrayBuffer()), name: `${base}.jpg` };
  },
};
