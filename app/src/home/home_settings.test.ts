import { describe, expect, it } from 'vitest';
import { cleanOrigin, offerPictureUrl, stockPhotoUrl } from './home_settings';

describe('home build settings', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['https://images.example.com/', 'https://images.example.com'],
    ['https://images.example.com/some/path?x=1', 'https://images.example.com'],
    ['javascript:alert(1)', null],
    ['https://user:secret@images.example.com', null],
    ['not a url', null],
  ])('takes %j as the origin %j', (value, origin) => {
    expect(cleanOrigin(value)).toBe(origin);
  });

  it('builds picture addresses only with an origin', () => {
    expect(stockPhotoUrl('photo-1', 'https://img.example')).toBe(
      'https://img.example/photo-1?auto=format&fit=crop&w=520&q=65',
    );
    expect(stockPhotoUrl('photo-1', null)).toBeNull();
    expect(offerPictureUrl('milk-dairy', 'https://web.example')).toBe(
      'https://web.example/app-assets/realistic/milk-dairy.png',
    );
    expect(offerPictureUrl('grocery', null)).toBeNull();
  });
});
