import { Prefs } from '../store/Prefs';

/** The account fields that the saved account record copies, as the account answers give them. */
export interface AccountData {
  id?: number | null;
  fullname?: string | null;
  type?: string | null;
  gender?: string | null;
  profile_image?: string | null;
  mobile?: string | null;
  email?: string | null;
  nickname?: string | null;
  mobile_for_customer?: string | null;
  mobile_for_whatsapp?: string | null;
  visitors?: number | null;
  lat?: string | null;
  lng?: string | null;
  /** A text in most answers, a date after the doctor's password reset (which does not copy it). */
  birth_of_date?: string | Date | null;
  city?: { name?: string | null } | number | null;
  token?: { access_token?: string | null } | null;
}

/** The stored form of an access token, sent unchanged as `Authorization`. */
function bearerOf(accessToken: string): string {
  return `Bearer ${accessToken}`;
}

/** The stored form of an answer's access token; an answer without one cannot be read. */
export function bearerOfAnswer(token: { access_token?: string | null }): string {
  if (!token.access_token) throw new TypeError('An account answer without an access token');
  return bearerOf(token.access_token);
}

type Entry = { kind: 'text' | 'int'; read: (data: AccountData) => string | number | null };

const text = (read: (data: AccountData) => string | null | undefined): Entry => ({
  kind: 'text',
  read: (data) => read(data) ?? null,
});
const int = (read: (data: AccountData) => number | null | undefined): Entry => ({
  kind: 'int',
  read: (data) => read(data) ?? null,
});

/** Each entry of the record and where its value comes from. */
const ENTRIES = {
  token: text((d) => (d.token?.access_token == null ? null : bearerOf(d.token.access_token))),
  type: text((d) => d.type),
  id: int((d) => d.id),
  fullname: text((d) => d.fullname),
  mobile: text((d) => d.mobile),
  gender: text((d) => d.gender),
  image: text((d) => d.profile_image),
  email: text((d) => d.email),
  nickname: text((d) => d.nickname),
  mobile_for_customer: text((d) => d.mobile_for_customer),
  mobile_for_whatsapp: text((d) => d.mobile_for_whatsapp),
  visitors: int((d) => d.visitors),
  lat: text((d) => d.lat),
  lng: text((d) => d.lng),
  city: text((d) => (typeof d.city === 'object' ? d.city?.name : null)),
  birthOfDate: text((d) => (typeof d.birth_of_date === 'string' ? d.birth_of_date : null)),
} satisfies Record<string, Entry>;

export type AccountKey = keyof typeof ENTRIES;

const CLIENT_COPY = ['fullname', 'type', 'gender', 'image', 'mobile', 'token'] as const;

/** The writers of the record and the keys each writes, in the order it writes them. */
export const ACCOUNT_WRITERS = {
  loginClient: ['id', ...CLIENT_COPY],
  loginDoctor: [
    'id',
    'fullname',
    'nickname',
    'mobile_for_customer',
    'mobile_for_whatsapp',
    'email',
    'type',
    'gender',
    'image',
    'mobile',
    'token',
    'visitors',
  ],
  signUpUser: ['token'],
  codeClient: CLIENT_COPY,
  codeDoctor: ['id', ...CLIENT_COPY, 'visitors', 'birthOfDate'],
  forgetPassword: ['token'],
  codeForgetPassword: ['token'],
  resetPasswordUser: CLIENT_COPY,
  resetPasswordDoctor: [
    'id',
    ...CLIENT_COPY,
    'visitors',
    'lat',
    'lng',
    'mobile_for_customer',
    'mobile_for_whatsapp',
    'city',
  ],
  doctorProfileCompletion: [
    'id',
    'fullname',
    'type',
    'gender',
    'image',
    'email',
    'token',
    'mobile',
    'visitors',
    'lat',
    'lng',
    'nickname',
    'mobile_for_customer',
    'mobile_for_whatsapp',
    'city',
  ],
  editProfileClient: ['id', ...CLIENT_COPY],
  editProfileDoctor: [
    'fullname',
    'type',
    'gender',
    'image',
    'mobile',
    'nickname',
    'email',
    'token',
    'visitors',
    'birthOfDate',
    'lat',
    'lng',
    'mobile_for_customer',
    'mobile_for_whatsapp',
    'city',
  ],
} as const satisfies Record<string, readonly AccountKey[]>;

export type AccountWriter = keyof typeof ACCOUNT_WRITERS;

/**
 * Saves an accepted answer's account as the writer's entries, in order. A null value removes
 * its entry; the entries that the writer does not name stay as they were.
 */
export async function saveAccountRecord(writer: AccountWriter, data: AccountData): Promise<void> {
  await Promise.all(
    ACCOUNT_WRITERS[writer].map((key: AccountKey) => {
      const entry: Entry = ENTRIES[key];
      const value = entry.read(data);
      return entry.kind === 'int'
        ? Prefs.setInt(key, value as number | null)
        : Prefs.setString(key, value as string | null);
    }),
  );
}

/** The saved record's entry of `key`; empty when it has none. */
export function savedEntry(key: AccountKey): string {
  return Prefs.getString(key);
}
