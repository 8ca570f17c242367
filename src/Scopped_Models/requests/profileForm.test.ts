/*
 * Checks the doctor's profile form as it leaves for the service, by turning its values into
 * `FormData` and reading the entries back in order. It covers the two places of the picture, the
 * dropping of unset values and the text of the coordinates.
 */
import { describe, expect, it } from 'vitest';
import { FilePart, toFormData } from '../http/NetworkUtil';
import { doubleText, profileForm, profileFormPictureLast } from './profileForm';

/**
 * A file is shown by its name, so order and content compare in one step.
 */
const entries = (form: FormData) =>
  [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]);

describe('profileForm', () => {
  const TEXTS = [
    ['_method', 'put'],
    ['fullname', 'Lina'],
    ['mobile', '0500000009'],
    ['email', 'lina@example.com'],
    ['gender', 'female'],
    ['nationality_id', '2'],
    ['city_id', '21'],
    ['lat', '30.0'],
    ['lng', '31.2357'],
    ['nickname', 'Dentist'],
    ['mobile_for_customer', '0223'],
    ['mobile_for_whatsapp', '2010'],
  ];
  // The folders and the blank go: `/data/user/0/cache/my photo.jpg` is sent as `myphoto.jpg`.
  const AVATAR = ['avatar', 'myphoto.jpg'];

  // The completion has the picture after the first four texts, `_method` to `email`; the editor
  // has it after all twelve.
  it.each([
    ['the profile completion', profileForm, [...TEXTS.slice(0, 4), AVATAR, ...TEXTS.slice(4)]],
    ["the doctor's editor, the picture last", profileFormPictureLast, [...TEXTS, AVATAR]],
  ])(
    'sends every field in order for %s, the picture as a file part of its base name',
    (_, form, order) => {
      const body = toFormData(
        form({
          fullname: 'Lina',
          mobile: '0500000009',
          email: 'lina@example.com',
          avatar: new FilePart(new Blob(['x']), '/data/user/0/cache/my photo.jpg'),
          gender: 'female',
          nationalityId: 2,
          cityId: 21,
          lat: 30,
          lng: 31.2357,
          nickname: 'Dentist',
          mobileForCustomer: '0223',
          mobileForWhatsapp: '2010',
        }),
      );
      expect(entries(body)).toEqual(order);
      expect((body.get('avatar') as File).type).toBe('application/octet-stream');
    },
  );

  it('leaves unset values out instead of sending them empty', () => {
    const form = toFormData(profileForm({ fullname: 'Lina', avatar: null, lat: null }));
    expect(entries(form)).toEqual([
      ['_method', 'put'],
      ['fullname', 'Lina'],
    ]);
  });

  // Only whole numbers gain a ".0"; the others keep every digit, so no rounding moves a
  // coordinate.
  it.each([
    [24, '24.0'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [46.67531234567, '46.67531234567'],
  ])('writes %s as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
