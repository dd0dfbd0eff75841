import type { PickedPicture } from 'vt_core/picture_services';

/** On-device reading of the (Latin) text in a picture: opened, given one picture, closed. */
export interface TextReaderPort {
  /** The whole recognised text, lines joined by line breaks. */
  read(picture: PickedPicture): Promise<string>;
}
