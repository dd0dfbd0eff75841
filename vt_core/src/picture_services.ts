/** One picture from the gallery: its bytes, what they are, and the name to send them under. */
export interface PickedPicture {
  bytes: Uint8Array;
  fileName: string;
  mediaType: string;
}

/** The platform's picture picker and text reader, set by the app at start. */
export interface PictureServices {
  /** One gallery picture at most 1600 wide, or none when the user backs out. */
  pick(): Promise<PickedPicture | null>;
  /** The whole recognised (Latin) text of a picture. */
  readText(picture: PickedPicture): Promise<string>;
}

const MAX_WIDTH = 1600;
const QUALITY = 0.85;

/** Lets the user choose a file; resolves none when the chooser closes without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.addEventListener('change', () => {
      resolve(input.files?.[0] ?? null);
      input.remove();
    });
    input.addEventListener('cancel', () => {
      resolve(null);
      input.remove();
    });
    document.body.append(input);
    input.click();
  });
}

/** A picture as JPEG, at most 1600 wide. */
async function asJpeg(file: Blob): Promise<Uint8Array> {
  const image = await createImageBitmap(file);
  const scale = Math.min(1, MAX_WIDTH / image.width);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(image.width * scale);
  canvas.height = Math.round(image.height * scale);
  const g = canvas.getContext('2d');
  if (g === null) throw new Error('No canvas');
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.drawImage(image, 0, 0, canvas.width, canvas.height);
  image.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', QUALITY));
  if (blob === null) throw new Error('Could not encode the picture');
  return new Uint8Array(await blob.arrayBuffer());
}

async function widthOf(file: Blob): Promise<number> {
  const image = await createImageBitmap(file);
  const width = image.width;
  image.close();
  return width;
}

/**
 * Turns a chosen file into what is sent: PNG and JPEG up to 1600 wide as they are,
 * anything else (or wider) redrawn as JPEG, so the name always tells the content.
 */
export async function pictureOfFile(file: Blob): Promise<PickedPicture> {
  const name = proofFileName(file.type);
  if (name !== null && (await widthOf(file)) <= MAX_WIDTH) {
    return { bytes: new Uint8Array(await file.arrayBuffer()), fileName: name, mediaType: file.type };
  }
  return { bytes: await asJpeg(file), fileName: 'screenshot.jpg', mediaType: 'image/jpeg' };
}

let services: PictureServices = {
  async pick() {
    const file = await chooseFile();
    return file === null ? null : pictureOfFile(file);
  },
  readText() {
    return Promise.reject(new Error('No text reader'));
  },
};

export function pictureServices(): PictureServices {
  return services;
}

export function setPictureServices(next: Partial<PictureServices>): void {
  services = { ...services, ...next };
}

/**
 * The file name a picked picture is sent under, from what it really is. Anything but
 * PNG or JPEG gets none, and the picker turns it into a JPEG first.
 */
export function proofFileName(mediaType: string): string | null {
  const type = mediaType.toLowerCase();
  if (type === 'image/png') return 'screenshot.png';
  if (type === 'image/jpeg' || type === 'image/jpg') return 'screenshot.jpg';
  return null;
}
