/*
 * Runs `pickFromGallery` against a scripted picker, so no file chooser opens, and checks both the
 * decoded picture and the options the picker was asked with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { imagePickerChoice, pickFromGallery } from './image_picker';
import { scriptedImagePicker, type ImagePickerScript } from './image_picker_scripted';

// The port lives in module state, so without this a scripted picker would leak into the next test.
afterEach(() => imagePickerChoice.set(null));

describe('the gallery picker', () => {
  it.each([
    ['product', 1200],
    ['logo', 600],
    ['cover', 1600],
  ] as const)('asks for a %s picture at quality 85 and at most %d wide', async (kind, maxWidth) => {
    // 'abc' is encoded here and decoded by the scripted picker, hence the bytes 97, 98, 99 below.
    const script: ImagePickerScript = { picture: { name: 'tea.jpg', base64: btoa('abc') } };
    imagePickerChoice.set(scriptedImagePicker(script));
    const picked = await pickFromGallery(kind);
    expect(picked).toEqual({ name: 'tea.jpg', bytes: new Uint8Array([97, 98, 99]) });
    expect(script.asked).toEqual([{ source: 'gallery', quality: 85, maxWidth }]);
  });

  it('yields nothing when the user closes the picker', async () => {
    imagePickerChoice.set(scriptedImagePicker({ picture: null }));
    expect(await pickFromGallery('product')).toBeNull();
  });
});
