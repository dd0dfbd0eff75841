/*
 * Pins down the three helpers of the sell form without drawing a screen: the order and limits of
 * validation, the request body built from typed text, and the reuse of uploaded paths. The form
 * cases start from one shared set of fields and change only what they check, so a failure points
 * at one rule.
 */
import { describe, expect, it } from 'vitest';
import { listingBody, sellProblem, uploadPhotos, type PhotoEntry, type SellFields } from './sell_form';

/**
 * The blank house number is part of the base case: it must not count as an error and must drop out
 * of the body.
 */
const f: SellFields = {
  title: 'TV',
  price: '1000',
  description: 'Works well',
  sector: 'Sector 1-C',
  street: 'Street 4',
  houseNo: '  ',
};
/**
 * The single byte equals the key, so a fake upload can tell the pictures apart by content.
 */
const photo = (key: number, path: string | null = null): PhotoEntry => ({
  key,
  bytes: new Uint8Array([key]),
  path,
});

describe('sellProblem', () => {
  // Rows override a few base fields. ' ab ' trims to two letters, one short of three, while a
  // price of '0' passes because only an unreadable price is refused.
  it.each<[Partial<SellFields>, PhotoEntry[], string | null]>([
    [{}, [], 'Add at least one photo'],
    [{ title: ' ab ' }, [photo(1)], 'Add a title'],
    [{ title: 'abc' }, [photo(1)], null],
    [{ title: 'abc', price: '1,000' }, [photo(1)], 'Enter the price'],
    [{ title: 'abc', price: '12345678' }, [photo(1)], 'Enter the price'],
    [{ title: 'abc', price: '0' }, [photo(1)], null],
    [{ title: 'abc', description: 'abcd' }, [photo(1)], 'Describe the item'],
    [{ title: 'abc', street: '   ' }, [photo(1)], 'Add the sector and street where the item is'],
  ])('%j', (change, photos, problem) => {
    expect(sellProblem(photos, { ...f, ...change })).toBe(problem);
  });
});

describe('listingBody', () => {
  it('sends paisa, trimmed texts, and no house number when it is blank', () => {
    const body = listingBody(
      { ...f, price: '12.5' },
      { societyId: null, category: 'OTHER', condition: 'USED' },
      ['/p1'],
    );
    expect(body).toEqual({
      societyId: null,
      title: 'TV',
      description: 'Works well',
      pricePaisa: 1250,
      category: 'OTHER',
      condition: 'USED',
      photos: ['/p1'],
      sector: 'Sector 1-C',
      street: 'Street 4',
    });
    expect(
      listingBody({ ...f, houseNo: ' 12 ' }, { societyId: 's', category: 'OTHER', condition: 'NEW' }, [])
        .houseNo,
    ).toBe('12');
  });
});

describe('uploadPhotos', () => {
  it('uploads each picture once across attempts, and a removed picture shifts nothing', async () => {
    const sent: number[] = [];
    // Picture 3 fails at first, after 1 and 2 have stored their paths.
    let failOn: number | null = 3;
    const upload = async (bytes: Uint8Array) => {
      if (bytes[0] === failOn) throw new Error('offline');
      sent.push(bytes[0]!);
      return `/p${bytes[0]}`;
    };
    const photos = [photo(1), photo(2), photo(3)];
    await expect(uploadPhotos(photos, upload)).rejects.toThrow('offline');
    failOn = null;
    expect(await uploadPhotos(photos, upload)).toEqual(['/p1', '/p2', '/p3']);
    // The retry sent only 3; a second 1 or 2 here would mean a stored path was ignored.
    expect(sent).toEqual([1, 2, 3]);
    // The cover removed: the second keeps its own path.
    expect(await uploadPhotos(photos.slice(1), upload)).toEqual(['/p2', '/p3']);
    expect(sent).toEqual([1, 2, 3]);
  });
});
