import { portChoice } from '../port_choice';
import { browserImagePicker } from './image_picker_browser';
import { capacitorImagePicker } from './image_picker_capacitor';
import type { ImagePickerPort, PickedImage } from './image_picker_port';
import { scriptedImagePicker, type ImagePickerScript } from './image_picker_scripted';

export type {
  ImagePickerPort,
  ImagePickManyOptions,
  ImagePickOptions,
  PickedImage,
} from './image_picker_port';

/** `set` puts another picker in place for a unit test. */
export const imagePickerChoice = portChoice<ImagePickerPort, ImagePickerScript>({
  scriptKey: 'imagePicker',
  native: () => capacitorImagePicker,
  browser: () => browserImagePicker,
  scripted: scriptedImagePicker,
});

/** The platform's picker (or the one an end-to-end test scripted), picked on first use. */
export const imagePickerPort = imagePickerChoice.get;

/** The widest a gallery picture is kept, by what it becomes. */
export const GALLERY_WIDTHS = { product: 1200, logo: 600, cover: 1600 } as const;

/** A picture from the gallery for a shop's catalogue or profile; null when the user chose none. */
export function pickFromGallery(kind: keyof typeof GALLERY_WIDTHS): Promise<PickedImage | null> {
  return imagePickerPort().pick({ source: 'gallery', quality: 85, maxWidth: GALLERY_WIDTHS[kind] });
}
