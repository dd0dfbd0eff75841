import { Api } from './api';

/** The most pictures held at once; past it the first kept goes first. */
export const MOST_PICTURES = 400;

let kept = new Map<string, HTMLImageElement>();
let keptFor: object | null = null;

/** The pictures of the session now held; another session (a sign-out, another account) starts empty. */
function held(): Map<string, HTMLImageElement> {
  const session = Api.instance.session;
  if (session !== keptFor) {
    kept = new Map();
    keptFor = session;
  }
  return kept;
}

/**
 * Keeps a picture that has loaded, by its URL, for the session: the element held keeps the picture
 * in the page's memory, so that showing the same URL again (a second open of a shop, a product)
 * asks nothing of the network and draws it at once.
 */
export function keepPicture(src: string, element: HTMLImageElement): void {
  const pictures = held();
  pictures.delete(src);
  pictures.set(src, element);
  if (pictures.size > MOST_PICTURES) pictures.delete(pictures.keys().next().value!);
}

/** Whether the picture at `src` was shown in this session and is at hand. */
export function pictureKept(src: string): boolean {
  return held().has(src);
}
