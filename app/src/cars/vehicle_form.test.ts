/*
 * Checks the pure functions behind the vehicle editor, with no rendering and no network. Most
 * cases start from one valid form and change only the fields under test, so a failure points at a
 * single rule. The last case goes the other way, from a stored record into the form's values and
 * then through an upload.
 */
import { describe, expect, it } from 'vitest';
import { editorStart, vehicleBody, vehicleFault, withUpload, type EditorForm } from './vehicle_form';

/**
 * Months count from 0, so 11 is December. The clock is fixed because the highest year allowed is
 * the current one plus one: here 2027 passes and 2028 fails.
 */
const now = new Date(2026, 11, 27);
const form = (patch: Partial<EditorForm> = {}): EditorForm => ({
  ...editorStart(null),
  make: 'Suzuki',
  name: 'Alto VXL',
  year: '2021',
  plate: 'leb',
  photos: {
    main: [
      ['front', '/f'],
      ['side', '/s'],
      ['inside', '/i'],
    ],
    extra: [],
  },
  ...patch,
});

describe('the vehicle editor', () => {
  it('starts a new car with 4 people, 2 bags, 4 with bags, shown, and no photos', () => {
    expect(editorStart(null)).toMatchObject({
      seats: 4,
      bags: 2,
      withBags: 4,
      active: true,
      photos: { main: [], extra: [] },
    });
  });

  // The rules stop at the first fault, so each patch leaves the earlier fields valid. ' S ' trims
  // to one letter and fails the two-letter minimum, and '20x1' fails because only digits are
  // accepted.
  it.each([
    [{ make: ' S ' }, 'Enter the maker, e.g. Suzuki'],
    [{ name: 'A' }, 'Enter the model, e.g. Alto VXL'],
    [{ year: '1979' }, 'Enter the model year, e.g. 2021'],
    [{ year: '2028' }, 'Enter the model year, e.g. 2021'],
    [{ year: '20x1' }, 'Enter the model year, e.g. 2021'],
    [{ year: '2027' }, null],
    [{ plate: 'LE' }, 'Enter the car number plate'],
    [
      {
        photos: {
          main: [
            ['front', '/f'],
            ['inside', '/i'],
          ],
          extra: [],
        },
      },
      'Add these photos: Side',
    ],
    [{ photos: { main: [], extra: ['/x'] } }, 'Add these photos: Front, Side, Inside'],
  ] as [Partial<EditorForm>, string | null][])('%j: %s', (patch, fault) => {
    expect(vehicleFault(form(patch), now)).toBe(fault);
  });

  it('saves the plate in capitals and the people with bags as the seats when there are no bags', () => {
    const body = vehicleBody(
      null,
      form({ bags: 0, seats: 5, withBags: 3, photos: withUpload(form().photos, 'extra', '/x') }),
    );
    // With 0 bags the 3 typed for people with bags is dropped and the 5 seats are sent instead.
    expect(body).toEqual({
      make: 'Suzuki',
      name: 'Alto VXL',
      modelYear: 2021,
      plateNumber: 'LEB',
      seats: 5,
      bags: 0,
      seatsWithBags: 5,
      isActive: true,
      photos: [
        { kind: 'front', url: '/f' },
        { kind: 'side', url: '/s' },
        { kind: 'inside', url: '/i' },
        { kind: 'extra', url: '/x' },
      ],
    });
    expect(vehicleBody('car-9', form()).id).toBe('car-9');
  });

  it('replaces a required photo and keeps the record given', () => {
    const start = editorStart({
      id: 'car-1',
      make: 'Toyota',
      name: 'Corolla',
      modelYear: 2020,
      plateNumber: 'LEA-1',
      seats: 4,
      bags: 2,
      seatsWithBags: 3,
      isActive: false,
      photos: [
        { kind: 'front', url: '/a' },
        { kind: 'front', url: '/b' },
        { kind: 'extra', url: '/e' },
      ],
      imageUrl: null,
    });
    // The record holds two front photos; the later one, '/b', takes the place of '/a'.
    expect(start).toMatchObject({
      active: false,
      withBags: 3,
      year: '2020',
      photos: { main: [['front', '/b']], extra: ['/e'] },
    });
    expect(withUpload(start.photos, 'front', '/c').main).toEqual([['front', '/c']]);
  });
});
