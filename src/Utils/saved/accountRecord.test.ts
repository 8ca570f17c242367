/*
 * Checks which store keys a save writes, what form the values take and what an earlier save leaves
 * behind. A case gets its own module graph from `fresh`, saves the shared doctor answer through
 * `saveAccountRecord`, then reads the result back through the `Prefs` of that same graph. Since
 * `localStorage` outlives a module reset, calling `fresh` twice in one case stands for a restart.
 * The clearing before each case is what lets the key sets be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountData, AccountWriter } from './accountRecord';

/**
 * The reset comes first, so both imports below load anew and share one `Prefs`. Opening the store
 * before handing it out lets the synchronous getters find what an earlier graph saved.
 */
async function fresh() {
  vi.resetModules();
  const { Prefs } = await import('../store/Prefs');
  await Prefs.init();
  const record = await import('./accountRecord');
  return { Prefs, ...record };
}

beforeEach(() => localStorage.clear());

/**
 * Every field that an entry reads has a value here, so a key absent after a save means the writer
 * does not name it. The city is an object and the birth date a text, because other forms of either
 * are stored as null.
 */
const doctor: AccountData = {
  id: 2,
  fullname: 'د. أحمد',
  type: 'doctor',
  gender: 'male',
  profile_image: 'https://images.example.com/2.jpg',
  mobile: '0500000002',
  email: 'dr@example.com',
  nickname: 'استشاري',
  mobile_for_customer: '0112345678',
  mobile_for_whatsapp: '966500000002',
  visitors: 128,
  lat: '24.69',
  lng: '46.68',
  birth_of_date: '1983-11-02',
  city: { name: 'الرياض' },
  token: { access_token: 'doc-token' },
};

/**
 * Store keys, not answer fields: `image` is filled from `profile_image`. The list is written out
 * again here, so a changed key list in the module fails the cases that use it.
 */
const CLIENT = ['fullname', 'type', 'gender', 'image', 'mobile', 'token'];

describe('saveAccountRecord', () => {
  it.each<[AccountWriter, string[]]>([
    ['loginClient', ['id', ...CLIENT]],
    [
      'loginDoctor',
      [
        'id',
        ...CLIENT,
        'nickname',
        'mobile_for_customer',
        'mobile_for_whatsapp',
        'email',
        'visitors',
      ],
    ],
    ['signUpUser', ['token']],
    ['codeClient', CLIENT],
    ['codeDoctor', ['id', ...CLIENT, 'visitors', 'birthOfDate']],
    ['forgetPassword', ['token']],
    ['codeForgetPassword', ['token']],
    ['resetPasswordUser', CLIENT],
    [
      'resetPasswordDoctor',
      [
        'id',
        ...CLIENT,
        'visitors',
        'lat',
        'lng',
        'mobile_for_customer',
        'mobile_for_whatsapp',
        'city',
      ],
    ],
    [
      'doctorProfileCompletion',
      [
        'id',
        ...CLIENT,
        'email',
        'visitors',
        'lat',
        'lng',
        'nickname',
        'mobile_for_customer',
        'mobile_for_whatsapp',
        'city',
      ],
    ],
    ['editProfileClient', ['id', ...CLIENT]],
    [
      'editProfileDoctor',
      [
        ...CLIENT,
        'nickname',
        'email',
        'visitors',
        'birthOfDate',
        'lat',
        'lng',
        'mobile_for_customer',
        'mobile_for_whatsapp',
        'city',
      ],
    ],
  ])('%s writes exactly its keys', async (writer, keys) => {
    const { Prefs, saveAccountRecord } = await fresh();
    await saveAccountRecord(writer, doctor);
    // Sets compare without order, so this checks which keys exist, not the sequence in which they
    // were written.
    expect(Prefs.getKeys()).toEqual(new Set(keys));
  });

  it('stores the token with one "Bearer ", id and visitors as integers, city by its name', async () => {
    const { Prefs, saveAccountRecord } = await fresh();
    await saveAccountRecord('doctorProfileCompletion', doctor);
    expect(Prefs.getString('token')).toBe('Bearer doc-token');
    expect(Prefs.getInt('id')).toBe(2);
    expect(Prefs.getInt('visitors')).toBe(128);
    expect(Prefs.getString('city')).toBe('الرياض');
    expect(Prefs.getString('image')).toBe(doctor.profile_image);
  });

  it('removes the entry of a null value and keeps what the writer does not name', async () => {
    const { Prefs, saveAccountRecord } = await fresh();
    await saveAccountRecord('loginDoctor', doctor);
    // The second save runs over the doctor's entries. It names `image` with a null value, which
    // must remove the entry, while `nickname` is not named and must survive.
    await saveAccountRecord('loginClient', {
      ...doctor,
      id: 1,
      type: 'client',
      fullname: 'سارة',
      profile_image: null,
      token: { access_token: 'client-token' },
    });
    expect(Prefs.getKeys().has('image')).toBe(false);
    expect(Prefs.getString('type')).toBe('client');
    expect(Prefs.getString('token')).toBe('Bearer client-token');
    expect(Prefs.getInt('id')).toBe(1);
    // the doctor-only entries of the earlier login stay
    expect(Prefs.getString('nickname')).toBe('استشاري');
    expect(Prefs.getString('email')).toBe('dr@example.com');
    expect(Prefs.getString('mobile_for_customer')).toBe('0112345678');
    expect(Prefs.getString('mobile_for_whatsapp')).toBe('966500000002');
    expect(Prefs.getInt('visitors')).toBe(128);
  });

  it('keeps the record across a restart, the token only in secure storage', async () => {
    const first = await fresh();
    await first.saveAccountRecord('loginClient', doctor);
    // This `Prefs` is a new instance with nothing in memory, so the values below can come only
    // from the device storage.
    const { Prefs } = await fresh();
    expect(Prefs.getString('token')).toBe('Bearer doc-token');
    expect(Prefs.getString('fullname')).toBe('د. أحمد');
    // Matching by ending finds the token under whatever prefix it was stored, so a second copy
    // beside the expected key would fail the check.
    expect(Object.keys(localStorage).filter((k) => k.endsWith('token'))).toEqual([
      'capacitor-storage_token',
    ]);
  });
});
