// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { configureApiOrigin } from './api';
import { vtIcon, CategoryIcon } from './brand';
import { CategoryMeta, categoryMeta } from './categories';
import { NetImg } from './net_img';

describe('brand pictures and network pictures', () => {
  afterEach(() => {
    cleanup();
    // The API origin is module-level state. Left set, it would leak the origin of the "/api/" test
    // into the tests that run after it.
    configureApiOrigin('');
  });

  it('draws a vehicle icon as the scooter, 1.36 times as wide as high', () => {
    render(<>{vtIcon('two_wheeler', '#000', 20)}</>);
    const bike = screen.getByRole('img', { name: 'Delivery' });
    expect(bike).toHaveAttribute('src', expect.stringContaining('vantrel-scooter'));
    // 20 × 1.36 is 27.2, compared with `toBeCloseTo` because the product is a floating-point
    // number.
    expect(Number(bike.getAttribute('width'))).toBeCloseTo(27.2);
    expect(bike).toHaveAttribute('height', '20');
  });

  it('falls back to the icon when a category picture is missing or fails', () => {
    const { container } = render(
      <>
        <CategoryIcon meta={new CategoryMeta('NO_SUCH', 'x', 'storefront', '#123456', '#EEEEEE')} size={64} />
        <CategoryIcon meta={categoryMeta('FOOD')} size={64} />
      </>,
    );
    // Only a material icon puts an `svg` element in the page; a category picture is an `img`, even
    // though its file is an SVG. So the unknown code gives one `svg`, and FOOD adds the second
    // after its picture fails.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelectorAll('svg')).toHaveLength(2);
  });

  it('loads an "/api/" picture from the API origin and drops the placeholder once loaded', () => {
    // The origin ends with a slash and the url starts with one; the expected address has a single
    // slash between them.
    configureApiOrigin('https://api.example.test/');
    const { container } = render(<NetImg url="/api/v1/media/a.jpg" width={80} height={60} radius={8} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://api.example.test/api/v1/media/a.jpg');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(screen.getByTestId('net-img-placeholder')).toBeInTheDocument();
    // jsdom does not fetch the picture here, so the load event is fired by hand to reach the
    // loaded state.
    fireEvent.load(img);
    expect(screen.queryByTestId('net-img-placeholder')).toBeNull();
    expect(img.style.opacity).toBe('1');
  });

  it.each([[''], [null]])('shows only the placeholder for the url %j', (url) => {
    // With no url there must be no `img` at all, for null as well as for an empty string.
    const { container } = render(<NetImg url={url} width={40} height={40} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('net-img-placeholder')).toBeInTheDocument();
  });
});
