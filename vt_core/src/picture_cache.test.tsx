// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Api, mediaUrl } from './api';
import { NetImg } from './net_img';
import { MOST_PICTURES, keepPicture, pictureKept } from './picture_cache';
import { MemoryStore } from './secure_store';

const LOGO = '/api/v1/media/shop-11-logo.svg';
/** The address the picture is asked at. */
const SRC = mediaUrl(LOGO);

/** Shows the picture once, lets it load and closes it again, as a first open of a page does. */
function showOnce(url: string): void {
  const { container, unmount } = render(<NetImg url={url} width={72} height={72} />);
  // jsdom does not fetch the picture here, so the load event is fired by hand; it stands for the
  // moment the picture has loaded.
  fireEvent.load(container.querySelector('img')!);
  unmount();
}

describe('pictures kept for the session', () => {
  // The cache is module state and outlives a test. It empties when the session object differs from
  // the one it was filled for, so signing in anew keeps the tests apart.
  beforeEach(async () => {
    Api.setStore(new MemoryStore());
    await Api.resetForTests().saveSession({ accessToken: 'customer' });
  });
  afterEach(() => cleanup());

  it('draws a picture shown before at once on a second open, with no placeholder', () => {
    // A picture not shown before must give the placeholder; this proves that the absence checked
    // below means something.
    render(<NetImg url="/api/v1/media/other.svg" width={72} height={72} />);
    expect(screen.getByTestId('net-img-placeholder')).toBeInTheDocument();
    // Removes the first placeholder from the page, or the later query would find it.
    cleanup();
    showOnce(LOGO);
    const { container } = render(<NetImg url={LOGO} width={72} height={72} />);
    expect(screen.queryByTestId('net-img-placeholder')).toBeNull();
    expect(container.querySelector('img')!.style.opacity).toBe('1');
  });

  it('drops them all on a sign-out and for another account', async () => {
    showOnce(LOGO);
    await Api.instance.signOut();
    // Nothing has to tell the cache about the sign-out: the lookup itself compares sessions and
    // starts an empty map.
    expect(pictureKept(SRC)).toBe(false);
    showOnce(LOGO);
    expect(pictureKept(SRC)).toBe(true);
    await Api.instance.saveSession({ accessToken: 'another' });
    expect(pictureKept(SRC)).toBe(false);
    render(<NetImg url={LOGO} width={72} height={72} />);
    expect(screen.getByTestId('net-img-placeholder')).toBeInTheDocument();
  });

  it('holds at most so many, letting the one kept first go first', () => {
    const url = (i: number) => `/api/v1/media/p${i}.svg`;
    // `<=` keeps one more than the limit, 401 pictures for a limit of 400, so exactly the first
    // must go.
    for (let i = 0; i <= MOST_PICTURES; i++) keepPicture(url(i), new Image());
    expect(pictureKept(url(0))).toBe(false);
    expect(pictureKept(url(1))).toBe(true);
    expect(pictureKept(url(MOST_PICTURES))).toBe(true);
  });

  it('shows the placeholder again for a kept picture that fails this time', () => {
    showOnce(LOGO);
    const { container } = render(<NetImg url={LOGO} width={72} height={72} />);
    // Being kept decides only how the picture starts; an error event still brings the placeholder
    // back.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('net-img-placeholder')).toBeInTheDocument();
  });
});
