/*
 * Checks which headers three client requests hand to the network layer while a client's token is
 * stored. Each case runs a real request function against a mocked `post`, then compares the path
 * and the whole header object, so an extra header fails as surely as a missing one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../../languages/all_translations';
import { Prefs } from '../../Utils/store/Prefs';
import { NetworkUtil } from '../http/NetworkUtil';
import { removeFavouriteDoctor, toggleFavouriteDoctor } from './favourites';
import { searchDoctors } from './search';

beforeEach(async () => {
  vi.restoreAllMocks();
  await Prefs.init();
  // The stored text already holds the "Bearer " prefix and is expected to go out unchanged as
  // `Authorization`.
  await Prefs.setString('token', 'Bearer client-token');
  await Prefs.setString('type', 'client');
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('ar');
});

describe("the headers of a signed-in client's requests", () => {
  it.each([
    ['the search', () => searchDoctors({ name: '' }), 'search', { lang: 'ar' }],
    [
      "a doctor's favourite switched from the results",
      () => toggleFavouriteDoctor({ id: 7 }),
      'client/fav/doctor/7/update',
      { lang: 'ar', Authorization: 'Bearer client-token', Accept: 'application/json' },
    ],
    [
      'a favourite doctor removed from the favourites',
      () => removeFavouriteDoctor({ id: 7 }),
      'client/fav/doctor/7/update',
      { lang: 'ar', Authorization: 'Bearer client-token' },
    ],
  ])('%s', async (_, send, path, headers) => {
    // All three requests accept only a 200, so the 500 spares `{}` from having to decode; the
    // refusal must still resolve, not throw.
    const post = vi
      .spyOn(NetworkUtil.instance, 'post')
      .mockResolvedValue({ statusCode: 500, data: {} });
    await send();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(path);
    expect((post.mock.calls[0][1] as { headers: object }).headers).toEqual(headers);
  });
});
