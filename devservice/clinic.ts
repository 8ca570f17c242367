import type { Context } from 'hono';
import { viewerOf } from './auth';
import { langOf, textIn, type Lang } from './envelope';
import { cityById, nameIn, nationalityById, type Named } from './places';
import { perState, type Account, type ServiceState } from './state';
import { pictureAddress } from './uploads';

/** The bookable hours as the service names them, from 9 in the morning to midnight. */
export const SLOTS = [
  '09:00 AM',
  '10:00 AM',
  '11:00 AM',
  '12:00 PM',
  '01:00 PM',
  '02:00 PM',
  '03:00 PM',
  '04:00 PM',
  '05:00 PM',
  '06:00 PM',
  '07:00 PM',
  '08:00 PM',
  '09:00 PM',
  '10:00 PM',
  '11:00 PM',
  '12:00 AM',
] as const;

/** The hour of the day, 9 to 24, at which a slot of `SLOTS` starts. */
export function slotHour(time: string): number {
  const at = (SLOTS as readonly string[]).indexOf(time);
  if (at < 0) throw new RangeError(`Not an hour label: ${time}`);
  return 9 + at;
}

/** A text in both languages. */
export type Bilingual = Omit<Named, 'id'>;

export type AdType = 'normal' | 'offer';

export interface AdImage {
  id: number;
  /** A sample picture's file name, or the address of an uploaded one. */
  source: string;
}

export interface Ad {
  id: number;
  doctorId: number;
  type: AdType;
  title: Bilingual;
  description: Bilingual;
  price: number;
  offerPercentage: number;
  viewers: number;
  bookingCount: number;
  images: AdImage[];
}

export const RESERVATION_STATES = ['waiting', 'accepted', 'finished', 'canceled'] as const;
export type ReservationState = (typeof RESERVATION_STATES)[number];

export interface Reservation {
  id: number;
  adId: number;
  doctorId: number;
  /** Null for a reservation that the doctor made. */
  clientId: number | null;
  /** yyyy-MM-dd */
  day: string;
  /** One of `SLOTS`. */
  time: string;
  state: ReservationState;
}

export interface Plan {
  id: number;
  name: Bilingual;
  price: number;
}

export interface Package extends Plan {
  description: Bilingual;
  /** Offers it lets the doctor publish. */
  offers: number;
}

export interface Subscription extends Plan {
  type: 'monthly' | 'yearly';
  months: number;
}

/** What a doctor has bought: offers left to publish and the subscription's end. */
export interface Balance {
  offersLeft: number;
  /** yyyy-MM-dd HH:mm:ss of the subscription's start and end, or null without one. */
  subscriptionStart: string | null;
  subscriptionEnd: string | null;
}

/** A recorded purchase of a package or a subscription. */
export interface Purchase {
  doctorId: number;
  /** The purchase form's id field and its value: `package_id` 1. */
  field: string;
  id: number;
  /** Its answer again, in the language of the asking request. */
  reply: (c: Context) => Response;
}

/** The clinic data that the discovery, booking and advertising routes share. */
export class Clinic {
  readonly ads = new Map<number, Ad>();
  readonly reservations = new Map<number, Reservation>();
  /** Hours the doctor closed, by doctor and day. */
  readonly closed = new Map<number, Map<string, Set<string>>>();
  /** Ratings by doctor, then by rater. */
  readonly ratings = new Map<number, Map<number, number>>();
  readonly favAds = new Map<number, Set<number>>();
  readonly favDoctors = new Map<number, Set<number>>();
  readonly balances = new Map<number, Balance>();
  readonly packages: Package[] = [];
  readonly subscriptions: Subscription[] = [];
  /** Each payment's purchase: who recorded it, for what, and the answer it got. */
  readonly transactions = new Map<string, Purchase>();
  readonly contactMessages: Record<string, string>[] = [];
  private nextId = { ad: 1, image: 1, reservation: 1, purchase: 1 };

  /** The next id of a kind, past every id seeded so far. */
  newId(kind: keyof Clinic['nextId']): number {
    return this.nextId[kind]++;
  }

  /** Makes sure later ids of the kind come after `id`. */
  used(kind: keyof Clinic['nextId'], id: number): number {
    this.nextId[kind] = Math.max(this.nextId[kind], id + 1);
    return id;
  }

  addAd(fields: Omit<Ad, 'id' | 'images'> & { id?: number; images: string[] }): Ad {
    const id = fields.id === undefined ? this.newId('ad') : this.used('ad', fields.id);
    const images = fields.images.map((source) => ({ id: this.newId('image'), source }));
    const ad = { ...fields, id, images };
    this.ads.set(id, ad);
    return ad;
  }

  addReservation(fields: Omit<Reservation, 'id'> & { id?: number }): Reservation {
    const id =
      fields.id === undefined ? this.newId('reservation') : this.used('reservation', fields.id);
    const reservation = { ...fields, id };
    this.reservations.set(id, reservation);
    return reservation;
  }

  closedHours(doctorId: number, day: string): Set<string> {
    let days = this.closed.get(doctorId);
    if (!days) this.closed.set(doctorId, (days = new Map()));
    let hours = days.get(day);
    if (!hours) days.set(day, (hours = new Set()));
    return hours;
  }

  /** The reservation that holds the doctor's hour, other than `except`. */
  bookingAt(doctorId: number, day: string, time: string, except?: number) {
    for (const r of this.reservations.values()) {
      if (r.id === except || r.state === 'canceled') continue;
      if (r.doctorId === doctorId && r.day === day && r.time === time) return r;
    }
    return undefined;
  }

  isTaken(doctorId: number, day: string, time: string, except?: number): boolean {
    return (
      this.closed.get(doctorId)?.get(day)?.has(time) === true ||
      this.bookingAt(doctorId, day, time, except) !== undefined
    );
  }

  /** The doctor's booked and closed hours of a day, earliest first. */
  takenHours(doctorId: number, day: string): string[] {
    return SLOTS.filter((time) => this.isTaken(doctorId, day, time));
  }

  rateAvg(doctorId: number): string {
    const rates = [...(this.ratings.get(doctorId)?.values() ?? [])];
    if (rates.length === 0) return '0';
    return (rates.reduce((sum, r) => sum + r, 0) / rates.length).toFixed(1);
  }

  favsOf(map: Map<number, Set<number>>, clientId: number): Set<number> {
    let favs = map.get(clientId);
    if (!favs) map.set(clientId, (favs = new Set()));
    return favs;
  }

  balanceOf(doctorId: number): Balance {
    let balance = this.balances.get(doctorId);
    if (!balance) {
      balance = { offersLeft: 0, subscriptionStart: null, subscriptionEnd: null };
      this.balances.set(doctorId, balance);
    }
    return balance;
  }
}

/** The clinic data of a service instance; `seed` fills it the first time it is asked for. */
export function clinicStore(seed: (clinic: Clinic, state: ServiceState) => void) {
  const clinics = perState(() => ({ clinic: new Clinic(), seeded: false }));
  return (state: ServiceState): Clinic => {
    const entry = clinics(state);
    if (!entry.seeded) {
      entry.seeded = true;
      seed(entry.clinic, state);
    }
    return entry.clinic;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A local day as yyyy-MM-dd. */
const isoDay = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** A local moment as yyyy-MM-dd HH:mm:ss. */
export const isoMoment = (date: Date) =>
  `${isoDay(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

/** The day `offset` days from today, as yyyy-MM-dd. */
export function dayFromToday(offset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return isoDay(day);
}

/**
 * A day as the app sends it (day first, D-M-YYYY or DD-MM-YYYY, or year first) as
 * yyyy-MM-dd; null when it is no calendar day.
 */
export function parseDay(text: string | undefined): string | null {
  const value = text?.trim() ?? '';
  const dayFirst = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(value);
  const yearFirst = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  const parts = dayFirst
    ? [dayFirst[3], dayFirst[2], dayFirst[1]]
    : yearFirst
      ? [yearFirst[1], yearFirst[2], yearFirst[3]]
      : null;
  if (!parts) return null;
  const [y, m, d] = parts.map(Number);
  const date = new Date(y, m - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== m - 1 || date.getDate() !== d) return null;
  return isoDay(date);
}

/**
 * The slots an hour names: a slot label names itself; an hour without its half of the day
 * ("01:00", as the doctor's reschedule sends it) names the slots of both halves, daytime first.
 */
export function slotsNamed(text: string | undefined): string[] {
  const value = text?.trim() ?? '';
  if ((SLOTS as readonly string[]).includes(value)) return [value];
  const bare = /^(\d{1,2}):00$/.exec(value);
  if (!bare) return [];
  const hh = pad(Number(bare[1]));
  return SLOTS.filter((label) => label === `${hh}:00 AM` || label === `${hh}:00 PM`);
}

// JSON shapes of the answers.

function cityJson(account: Account, lang: Lang) {
  const city = cityById(account.cityId);
  return city ? { id: city.id, country_id: city.countryId, name: nameIn(city, lang) } : null;
}

/** Who reads an answer: its language, the signed-in client (if any) and the clinic data. */
export interface Reader {
  lang: Lang;
  clientId: number | null;
  clinic: Clinic;
  c: Context;
}

export const readerOf = (c: Context, state: ServiceState, clinic: Clinic): Reader => ({
  lang: langOf(c),
  clientId: viewerOf(c, state)?.id ?? null,
  clinic,
  c,
});

/** A doctor's picture: an uploaded one's address, a sample picture's as this request reaches the service. */
const pictureOf = (reader: Reader, source: string | null) => pictureAddress(reader.c, source);

const favMark = (reader: Reader, map: Map<number, Set<number>>, id: number) =>
  reader.clientId !== null && map.get(reader.clientId)?.has(id) ? '1' : '0';

/** The short doctor summary. */
function doctorSummaryJson(doctor: Account, reader: Reader) {
  return {
    id: doctor.id,
    fullname: doctor.fullname,
    nickname: textIn(doctor.nickname, reader.lang),
    profile_image: pictureOf(reader, doctor.profileImage),
    is_fav: favMark(reader, reader.clinic.favDoctors, doctor.id),
    rate_avg: reader.clinic.rateAvg(doctor.id),
    city: cityJson(doctor, reader.lang),
  };
}

/** The long doctor summary, with the mobile and the place. */
export function doctorLongJson(doctor: Account, reader: Reader) {
  const { city, ...summary } = doctorSummaryJson(doctor, reader);
  const { id, fullname, nickname, profile_image, is_fav, rate_avg } = summary;
  return {
    id,
    fullname,
    nickname,
    mobile: doctor.mobile,
    lat: doctor.lat,
    lng: doctor.lng,
    profile_image,
    is_fav,
    rate_avg,
    city,
  };
}

/** The doctor's public profile. */
export function profileJson(doctor: Account, reader: Reader) {
  const nationality = nationalityById(doctor.nationalityId);
  return {
    id: doctor.id,
    fullname: doctor.fullname,
    type: doctor.type,
    mobile: doctor.mobile,
    email: doctor.email,
    profile_image: pictureOf(reader, doctor.profileImage),
    gender: doctor.gender,
    lat: doctor.lat,
    lng: doctor.lng,
    is_stop_payment: doctor.isStopPayment,
    is_fav: favMark(reader, reader.clinic.favDoctors, doctor.id),
    rate_avg: reader.clinic.rateAvg(doctor.id),
    city: cityJson(doctor, reader.lang),
    nationality: nationality && { id: nationality.id, name: nameIn(nationality, reader.lang) },
    nickname: textIn(doctor.nickname, reader.lang),
    mobile_for_customer: doctor.mobileForCustomer,
    mobile_for_whatsapp: doctor.mobileForWhatsapp,
    times_of_work: textIn(doctor.timesOfWork, reader.lang),
    profession_certificate: doctor.professionCertificate,
    visitors: doctor.visitors,
  };
}

/** The price after the discount. */
export const offerPrice = (ad: Ad) => (ad.price * (100 - ad.offerPercentage)) / 100;

const imageAddress = (reader: Reader, image: AdImage) => pictureOf(reader, image.source) ?? '';

/**
 * An advertisement with its doctor as `doctor` gives it; `withType` puts its `type` after
 * `title`, as the doctor's own list gives it.
 */
export function adJson(
  ad: Ad,
  doctor: Account,
  reader: Reader,
  doctorShape: (doctor: Account, reader: Reader) => object = doctorLongJson,
  withType = false,
) {
  return {
    id: ad.id,
    title: ad.title[reader.lang],
    ...(withType ? { type: ad.type } : {}),
    price: ad.price,
    has_offer: ad.type === 'offer' ? '1' : '0',
    offer_percentage: ad.offerPercentage,
    offer_price: offerPrice(ad),
    description: ad.description[reader.lang],
    viewers: ad.viewers,
    is_fav: favMark(reader, reader.clinic.favAds, ad.id),
    rate_avg: reader.clinic.rateAvg(ad.doctorId),
    booking_count: ad.bookingCount,
    doctor_data: doctorShape(doctor, reader),
    images: ad.images.map((image) => {
      const address = imageAddress(reader, image);
      return { id: image.id, image400: address, image600: address };
    }),
  };
}

/** A reservation as the client's lists give it. */
export function clientReservationJson(r: Reservation, doctor: Account, reader: Reader) {
  return {
    id: r.id,
    ad_id: r.adId,
    date: r.day,
    time: r.time,
    doctor_data: doctorLongJson(doctor, reader),
  };
}

/** A reservation as the doctor's lists give it; one the doctor made names the doctor's clinic. */
export function doctorReservationJson(
  c: Context,
  r: Reservation,
  client: Account | undefined,
  doctor: Account,
) {
  const who = client ?? doctor;
  return {
    id: r.id,
    ad_id: r.adId,
    date: r.day,
    time: r.time,
    client_data: {
      id: who.id,
      fullname: who.fullname,
      mobile: client ? client.mobile : (doctor.mobileForCustomer ?? doctor.mobile),
      profile_image: pictureAddress(c, who.profileImage) ?? '',
      city: who.cityId,
    },
  };
}
