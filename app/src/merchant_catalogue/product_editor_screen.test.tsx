// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from 'vt_core/api';
import { MessageHost } from 'vt_core/message_host';
import { Messenger } from 'vt_core/messenger';
import { Navigator } from 'vt_core/navigator';
import type { CatalogueProduct } from '../api/merchant_catalogue';
import { imagePickerChoice } from '../platform/image_picker/image_picker';
import { scriptedImagePicker } from '../platform/image_picker/image_picker_scripted';
import { ProductEditorScreen } from './product_editor_screen';

/**
 * Mock calls are moved above the imports, so the object they return must be hoisted too or it
 * would not exist yet. Upload and reading have no default answer, and a test that reaches them
 * sets its own. The other three succeed by default, with no saved pictures found and a single byte
 * as the picture.
 */
const api = vi.hoisted(() => ({
  uploadProductPhoto: vi.fn<() => Promise<string>>(),
  readProductPhoto: vi.fn<() => Promise<Record<string, unknown>>>(),
  saveProduct: vi.fn(async () => {}),
  findSavedPictures: vi.fn(async () => [] as string[]),
  productPictureBytes: vi.fn(async () => new Uint8Array([1])),
}));
// Replaces the whole module, so the screen under test gets these functions and no request leaves
// the test.
vi.mock('../api/merchant_catalogue', () => api);

/**
 * Has a picture, which the button for filling from the photo needs, and a description and price
 * that a reading must not replace.
 */
const tea: CatalogueProduct = {
  id: 'p1',
  name: 'Tea',
  description: 'Mine',
  pricePaisa: 5000,
  unit: 'item',
  stock: null,
  isAvailable: true,
  imageUrl: '/api/v1/media/tea.svg',
  sectionId: null,
};

/**
 * Without a product the screen opens for a new one. The spy still calls the real show, so a
 * message both appears on the page and is recorded in order.
 */
function open(product?: CatalogueProduct) {
  const messenger = new Messenger();
  const shown = vi.spyOn(messenger, 'show');
  render(
    <MessageHost messenger={messenger}>
      <Navigator initial={<ProductEditorScreen product={product} sections={new Map()} />} />
    </MessageHost>,
  );
  return shown;
}

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers given above.
  vi.clearAllMocks();
  // The gallery answers at once with a file whose content is the three letters 'jpg'.
  imagePickerChoice.set(scriptedImagePicker({ picture: { name: 'tea.jpg', base64: btoa('jpg') } }));
});
// Takes the scripted picker away again so that it does not carry over into a later test.
afterEach(() => imagePickerChoice.set(null));

const field = (name: string) => screen.getByRole('textbox', { name });

describe('the product editor', () => {
  it('shows a failed upload and then a failed reading of the new product’s photo, and leaves the form usable', async () => {
    api.uploadProductPhoto.mockRejectedValue(new ApiException(422, 'image must be up to 5 MB.'));
    // Both calls fail, which shows that the reading is still tried after the upload has failed.
    api.readProductPhoto.mockRejectedValue(new ApiException(503, 'The reader is busy.'));
    const shown = open();
    const user = userEvent.setup();
    await user.type(field('Product Name'), 'Tea');
    await user.click(screen.getByRole('button', { name: /Add Photo/ }));
    expect(await screen.findByText('The reader is busy.')).toBeInTheDocument();
    // Checks the order as well as the texts: the upload's message comes first, then the reading's.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['image must be up to 5 MB.', 'The reader is busy.']);
    // The reader gets the picked bytes themselves, here 106, 112 and 103, not the path of an
    // upload.
    expect(api.readProductPhoto).toHaveBeenCalledWith(
      new Uint8Array([...'jpg'].map((c) => c.charCodeAt(0))),
      'tea.jpg',
    );
    expect(screen.getByRole('button', { name: /Add Photo/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Save Product' })).toBeEnabled();
    expect(field('Product Name')).toHaveValue('Tea');
  });

  // With both fields empty only the name is complained about, so the name is checked before the
  // price. 0.99 is a valid number but below the minimum.
  it.each([
    [{ name: '', price: '' }, 'Enter a product name'],
    [{ name: 'Tea', price: '0.99' }, 'Enter a price of at least Rs. 1'],
  ])('refuses %j with its first failing check and sends nothing', async ({ name, price }, message) => {
    open();
    const user = userEvent.setup();
    if (name !== '') await user.type(field('Product Name'), name);
    if (price !== '') await user.type(field('Price (PKR)'), price);
    await user.click(screen.getByRole('button', { name: 'Save Product' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(api.saveProduct).not.toHaveBeenCalled();
  });

  it('fills from the photo on demand, leaving a typed description and price', async () => {
    // The answer offers a name, a description and a price, but only the name may land in this
    // filled form.
    api.readProductPhoto.mockResolvedValue({ name: 'Green Tea', description: 'Theirs', priceRs: 80 });
    open(tea);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Fill details from photo' }));
    await waitFor(() => expect(field('Product Name')).toHaveValue('Green Tea'));
    expect(api.productPictureBytes).toHaveBeenCalledWith('/api/v1/media/tea.svg');
    // The stored picture is an svg, yet the reader is given the fixed file name the screen uses
    // for downloaded pictures.
    expect(api.readProductPhoto).toHaveBeenCalledWith(new Uint8Array([1]), 'product.jpg');
    expect(field('Description')).toHaveValue('Mine');
    // 5000 paisa opens as 50 and stays so, although the reading offered 80.
    expect(field('Price (PKR)')).toHaveValue('50');
  });
});
