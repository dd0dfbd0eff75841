import { Capacitor } from '@capacitor/core';
import { browserImagePicker } from './image_picker_browser';
import { capacitorImagePicker } from './image_picker_capacitor';
import type { ImagePickerPort } from './image_picker_port';
import { scriptedImagePicker, type ImagePickerScript } from './image_picker_scripted';
import { scriptedPortData } from './test_ports';

export type { ImagePickerPort, ImagePickOptions, PickedImage } from './image_picker_port';

let port: ImagePickerPort | null = null;

/** The platform's picker (or the one an end-to-end test scripted), picked on first use. */
export function imagePickerPort(): ImagePickerPort {
  if (port !== null) return port;
  const script = scriptedPortData<ImagePickerScript>('imagePicker');
  if (Capacitor.isNativePlatform()) port = capacitorImagePicker;
  else port = script !== undefined ? scriptedImagePicker(script) : browserImagePicker;
  return port;
}

/** Puts another port in place (tests); null goes back to the platform's. */
export function setImagePickerPort(next: ImagePickerPort | null): void {
  port = next;
}
