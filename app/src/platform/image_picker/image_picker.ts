import { portChoice } from '../port_choice';
import { browserImagePicker } from './image_picker_browser';
import { capacitorImagePicker } from './image_picker_capacitor';
import type { ImagePickerPort } from './image_picker_port';
import { scriptedImagePicker, type ImagePickerScript } from './image_picker_scripted';

export type {
  ImagePickerPort,
  ImagePickManyOptions,
  ImagePickOptions,
  PickedImage,
} from './image_picker_port';

const choice = portChoice<ImagePickerPort, ImagePickerScript>({
  scriptKey: 'imagePicker',
  native: () => capacitorImagePicker,
  browser: () => browserImagePicker,
  scripted: scriptedImagePicker,
});

/** The platform's picker (or the one an end-to-end test scripted), picked on first use. */
export const imagePickerPort = choice.get;
