/*
 * Fills the clinic data of a service instance with sample advertisements, ratings, favourites,
 * reservations, plans and balances. The tables hold the fixed content, and `seedClinic` puts it
 * into the `Clinic` the first time `clinicOf` is asked for a state's data. Days are counted from
 * the moment of seeding, so the samples lie around the current day. The tables refer to accounts
 * by id, so they have to match the accounts of the service state. With `DEV_LARGE_LISTS` set to a
 * positive whole number, `seedLargeLists` adds more entries; it runs last because it has to avoid
 * the hours the samples take.
 */
import {
  SLOTS,
  clinicStore,
  dayFromToday,
  isoMoment,
  type Ad,
  type Clinic,
  type ReservationState,
} from './clinic';
import type { ServiceState } from './state';

/**
 * The id is fixed because favourites and reservations refer to an advertisement by it. Images are
 * plain file names here; `addAd` turns each into a record with an id of its own.
 */
type SampleAd = Omit<Ad, 'id' | 'images' | 'viewers' | 'bookingCount'> & {
  id: number;
  images: string[];
  viewers: number;
  bookingCount: number;
};

/**
 * Seven of these are offers, a number the tests count on. Each has a discount above 0, whatever
 * its type, so that the offer price stays below the price. Arabic texts may hold no Latin letters
 * and English ones no Arabic letters, as a test looks for them.
 */
const AD_SAMPLES: SampleAd[] = [
  {
    id: 101,
    doctorId: 2,
    type: 'offer',
    title: { ar: 'تنظيف وتلميع الأسنان', en: 'Teeth cleaning and polishing' },
    description: {
      ar: 'جلسة تنظيف كاملة بالموجات فوق الصوتية مع التلميع وفحص اللثة.',
      en: 'A full ultrasonic cleaning session with polishing and a gum check.',
    },
    price: 300,
    offerPercentage: 25,
    viewers: 412,
    bookingCount: 37,
    images: ['teeth.svg', 'clinic.svg'],
  },
  {
    id: 102,
    doctorId: 2,
    type: 'normal',
    title: { ar: 'تبييض الأسنان بالليزر', en: 'Laser teeth whitening' },
    description: {
      ar: 'تبييض بالليزر في جلسة واحدة لمدة ساعة، مع جل حماية اللثة.',
      en: 'Laser whitening in one hour-long session, with a gum protection gel.',
    },
    price: 1200,
    offerPercentage: 10,
    viewers: 655,
    bookingCount: 54,
    images: ['teeth.svg'],
  },
  {
    id: 103,
    doctorId: 2,
    type: 'offer',
    title: { ar: 'تقويم الأسنان الشفاف', en: 'Clear aligners' },
    description: {
      ar: 'خطة تقويم شفاف كاملة مع متابعة شهرية وصور ثلاثية الأبعاد.',
      en: 'A full clear-aligner plan with monthly check-ups and 3D scans.',
    },
    price: 9000,
    offerPercentage: 15,
    viewers: 980,
    bookingCount: 12,
    images: ['teeth.svg', 'clinic.svg'],
  },
  {
    id: 105,
    doctorId: 2,
    type: 'normal',
    title: { ar: 'حشو تجميلي بلون السن', en: 'Tooth-coloured filling' },
    description: {
      ar: 'حشو ضوئي بلون السن الطبيعي للأسنان الأمامية والخلفية.',
      en: 'A light-cured filling in the natural colour of the tooth, front or back.',
    },
    price: 350,
    offerPercentage: 20,
    viewers: 230,
    bookingCount: 21,
    images: ['clinic.svg'],
  },
  {
    id: 201,
    doctorId: 5,
    type: 'offer',
    title: { ar: 'إزالة الشعر بالليزر', en: 'Laser hair removal' },
    description: {
      ar: 'ست جلسات ليزر ألكسندرايت لمنطقة واحدة مع استشارة مجانية.',
      en: 'Six alexandrite laser sessions for one area, with a free consultation.',
    },
    price: 2000,
    offerPercentage: 30,
    viewers: 318,
    bookingCount: 26,
    images: ['skin.svg'],
  },
  {
    id: 202,
    doctorId: 5,
    type: 'normal',
    title: { ar: 'علاج حب الشباب', en: 'Acne treatment' },
    description: {
      ar: 'تقييم البشرة وخطة علاج لحب الشباب وآثاره.',
      en: 'A skin assessment and a treatment plan for acne and its scars.',
    },
    price: 450,
    offerPercentage: 10,
    viewers: 140,
    bookingCount: 9,
    images: ['skin.svg', 'clinic.svg'],
  },
  {
    id: 301,
    doctorId: 6,
    type: 'offer',
    title: { ar: 'فحص نمو الطفل', en: 'Child growth check-up' },
    description: {
      ar: 'فحص شامل للنمو والتطعيمات مع تقرير مكتوب للأهل.',
      en: 'A full growth and vaccination check with a written report for the parents.',
    },
    price: 40,
    offerPercentage: 20,
    viewers: 77,
    bookingCount: 14,
    images: ['child.svg'],
  },
  {
    id: 302,
    doctorId: 6,
    type: 'normal',
    title: { ar: 'استشارة حساسية الأطفال', en: 'Child allergy consultation' },
    description: {
      ar: 'تشخيص الحساسية الغذائية والتنفسية لدى الأطفال.',
      en: 'Diagnosis of food and breathing allergies in children.',
    },
    price: 30,
    offerPercentage: 20,
    viewers: 52,
    bookingCount: 6,
    images: ['child.svg'],
  },
  {
    id: 401,
    doctorId: 7,
    type: 'offer',
    title: { ar: 'فحص النظر الشامل', en: 'Complete eye examination' },
    description: {
      ar: 'قياس النظر وضغط العين وفحص قاع العين.',
      en: 'Vision test, eye pressure and a retina check.',
    },
    price: 500,
    offerPercentage: 10,
    viewers: 260,
    bookingCount: 31,
    images: ['eye.svg'],
  },
  {
    id: 402,
    doctorId: 7,
    type: 'normal',
    title: { ar: 'تصحيح النظر بالليزك', en: 'LASIK consultation' },
    description: {
      ar: 'تقييم قرنية العين ومدى ملاءمة عملية الليزك.',
      en: 'A cornea assessment to see whether LASIK suits you.',
    },
    price: 350,
    offerPercentage: 10,
    viewers: 188,
    bookingCount: 11,
    images: ['eye.svg', 'clinic.svg'],
  },
  {
    id: 501,
    doctorId: 8,
    type: 'offer',
    title: { ar: 'متابعة الحمل', en: 'Pregnancy follow-up' },
    description: {
      ar: 'زيارة متابعة مع سونار رباعي الأبعاد.',
      en: 'A follow-up visit with a 4D ultrasound scan.',
    },
    price: 800,
    offerPercentage: 35,
    viewers: 143,
    bookingCount: 19,
    images: ['women.svg'],
  },
  {
    id: 601,
    doctorId: 9,
    type: 'normal',
    title: { ar: 'علاج آلام الظهر', en: 'Back pain treatment' },
    description: {
      ar: 'تشخيص آلام الظهر والرقبة مع خطة علاج طبيعي.',
      en: 'Diagnosis of back and neck pain with a physiotherapy plan.',
    },
    price: 400,
    offerPercentage: 25,
    viewers: 96,
    bookingCount: 8,
    images: ['bones.svg'],
  },
  {
    id: 602,
    doctorId: 9,
    type: 'offer',
    title: { ar: 'فحص هشاشة العظام', en: 'Bone density scan' },
    description: {
      ar: 'قياس كثافة العظام مع استشارة الطبيب.',
      en: 'A bone density measurement with a consultation.',
    },
    price: 600,
    offerPercentage: 50,
    viewers: 120,
    bookingCount: 15,
    images: ['bones.svg', 'clinic.svg'],
  },
  {
    id: 603,
    doctorId: 9,
    type: 'normal',
    title: { ar: 'جلسة علاج طبيعي', en: 'Physiotherapy session' },
    description: {
      ar: 'جلسة علاج طبيعي لمدة 45 دقيقة مع تمارين منزلية.',
      en: 'A 45-minute physiotherapy session with exercises for home.',
    },
    price: 100,
    offerPercentage: 25,
    viewers: 64,
    bookingCount: 5,
    images: ['bones.svg', 'clinic.svg', 'child.svg'],
  },
];

// Ratings by doctor: the ids of the raters are past every account's.
const RATINGS: Record<number, number[]> = {
  2: [5, 4.5, 4.5],
  5: [4, 4.5],
  6: [5],
  7: [4.5, 5, 4],
  8: [4],
  9: [3.5, 4],
};

/**
 * One row of the reservations table. `dayOffset` counts from today, negative for the past, and
 * `clientId` is null when the doctor made the booking. The type of `time` lets only labels of
 * `SLOTS` compile.
 */
type SampleReservation = [
  id: number,
  clientId: number | null,
  doctorId: number,
  adId: number,
  dayOffset: number,
  time: (typeof SLOTS)[number],
  state: ReservationState,
];

// Reservations of the sample accounts, in every state, around today.
const RESERVATIONS: SampleReservation[] = [
  [31, 1, 2, 101, 1, '10:00 AM', 'waiting'],
  [32, 1, 2, 102, 3, '05:00 PM', 'waiting'],
  [33, 1, 2, 103, 2, '11:00 AM', 'accepted'],
  [34, 1, 7, 401, 5, '09:00 AM', 'accepted'],
  [35, 1, 2, 101, -3, '04:00 PM', 'finished'],
  [36, 1, 2, 105, -1, '06:00 PM', 'canceled'],
  [37, 3, 2, 101, 1, '12:00 PM', 'waiting'],
  [38, 3, 5, 201, 2, '03:00 PM', 'accepted'],
  [39, 3, 2, 102, -5, '01:00 PM', 'finished'],
  [40, 3, 2, 103, -2, '07:00 PM', 'canceled'],
  // Booked by the doctor for a patient who called the clinic.
  [41, null, 2, 105, 2, '08:00 PM', 'accepted'],
];

/**
 * The descriptions repeat the number in `offers` as text in both languages, so the three have to
 * change together.
 */
const PACKAGES = [
  {
    id: 1,
    name: { ar: 'الباقة البرونزية', en: 'Bronze package' },
    price: 99,
    description: { ar: '5 إعلانات مميزة لمدة شهر', en: '5 featured offers for a month' },
    offers: 5,
  },
  {
    id: 2,
    name: { ar: 'الباقة الفضية', en: 'Silver package' },
    price: 249,
    description: {
      ar: '15 إعلاناً مميزاً لمدة ثلاثة أشهر',
      en: '15 featured offers for three months',
    },
    offers: 15,
  },
  {
    id: 3,
    name: { ar: 'الباقة الذهبية', en: 'Gold package' },
    price: 499,
    description: { ar: '50 إعلاناً مميزاً لمدة ستة أشهر', en: '50 featured offers for six months' },
    offers: 50,
  },
];

/**
 * `as const` keeps `type` as the literals 'monthly' and 'yearly'; as a plain string it would not
 * fit `Subscription`.
 */
const SUBSCRIPTIONS = [
  {
    id: 1,
    name: { ar: 'اشتراك شهري', en: 'Monthly subscription' },
    price: 150,
    type: 'monthly',
    months: 1,
  },
  {
    id: 2,
    name: { ar: 'اشتراك سنوي', en: 'Yearly subscription' },
    price: 1500,
    type: 'yearly',
    months: 12,
  },
] as const;

/** What the sample doctors have bought: offers left and days of subscription left. */
const BALANCES: [doctorId: number, offersLeft: number, subscriptionDays: number | null][] = [
  [2, 3, 20],
  // Has bought nothing: a new advertisement is refused until a purchase.
  [5, 0, null],
  [6, 2, 40],
  [7, 2, 200],
  [8, 1, 10],
  [9, 2, 25],
];

/**
 * Runs once for each service state, on an empty clinic. `addAd` and `addReservation` move the id
 * counters past the fixed ids given here, so entries created later come after them: after
 * reservation 41 the next is 42.
 */
function seedClinic(clinic: Clinic, state: ServiceState): void {
  for (const { images, ...ad } of AD_SAMPLES) clinic.addAd({ ...ad, images });
  for (const [doctorId, rates] of Object.entries(RATINGS)) {
    // Object keys are strings, so the doctor id is turned back into a number; a lookup by number
    // would miss it otherwise. The raters are 9001, 9002 and so on: doctor 2 gets 5, 4.5 and 4.5,
    // which `rateAvg` gives as '4.7'.
    clinic.ratings.set(Number(doctorId), new Map(rates.map((rate, i) => [9001 + i, rate])));
  }
  clinic.favsOf(clinic.favAds, 1).add(101).add(201);
  clinic.favsOf(clinic.favDoctors, 1).add(2).add(7);
  clinic.favsOf(clinic.favAds, 3).add(401);
  for (const [id, clientId, doctorId, adId, offset, time, reservationState] of RESERVATIONS) {
    // Nothing here checks whether the hour is free, so the table itself must not give a doctor the
    // same hour twice, unless one of the two is canceled.
    clinic.addReservation({
      id,
      clientId,
      doctorId,
      adId,
      day: dayFromToday(offset),
      time,
      state: reservationState,
    });
  }
  // Hours the first doctor closed tomorrow.
  clinic.closedHours(2, dayFromToday(1)).add('01:00 PM').add('02:00 PM');
  // Each clinic gets its own array but the very same plan objects, shared by all instances, so a
  // plan must not be changed in place.
  clinic.packages.push(...PACKAGES);
  clinic.subscriptions.push(...SUBSCRIPTIONS);
  for (const [doctorId, offersLeft, days] of BALANCES) {
    const start = new Date();
    // `setDate` rolls over the ends of months. Doctor 2, with 20 days left, gets a subscription
    // from ten days ago to 20 days ahead; null days give no dates at all.
    start.setDate(start.getDate() - 10);
    const end = new Date();
    end.setDate(end.getDate() + (days ?? 0));
    clinic.balances.set(doctorId, {
      offersLeft,
      subscriptionStart: days === null ? null : isoMoment(start),
      subscriptionEnd: days === null ? null : isoMoment(end),
    });
  }
  // Unset counts as 0. Text that is no number becomes NaN and fails the check, as do fractions and
  // negative values, which leaves only the samples.
  const large = Number(process.env.DEV_LARGE_LISTS ?? 0);
  if (Number.isSafeInteger(large) && large > 0) seedLargeLists(clinic, state, large);
}

/** `count` more offers, advertisements and reservations, for trying long lists. */
function seedLargeLists(clinic: Clinic, state: ServiceState, count: number): void {
  // Taken before the extra doctors are added, so these get no advertisements. At least one doctor
  // with a city is needed, as the loop picks one by remainder.
  const doctors = [...state.accounts.values()].filter((a) => a.type === 'doctor' && a.cityId);
  // Photographs of a few tens of KB, three to an advertisement, as a real list would carry.
  const photos = [1, 2, 3, 4, 5, 6].map((n) => `photo${n}.jpg`);
  const favourites = clinic.favsOf(clinic.favAds, 1);
  // Each pass adds one offer and one normal advertisement, so a `count` of 1000 makes 2000.
  // Discounts run from 5 to 50 percent, never 0. Pass 0 shows photos 1, 2, 3, pass 5 shows 6, 1,
  // 2, and pass 6 shows 2, 3, 4 instead of starting at 1 again.
  for (let i = 0; i < count; i++) {
    for (const type of ['offer', 'normal'] as const) {
      const ad = clinic.addAd({
        doctorId: doctors[i % doctors.length].id,
        type,
        title: { ar: `إعلان تجريبي رقم ${i + 1}`, en: `Sample ${type} number ${i + 1}` },
        description: {
          ar: 'إعلان لتجربة القوائم الطويلة.',
          en: 'An advertisement for trying long lists.',
        },
        price: 100 + (i % 50) * 10,
        offerPercentage: 5 + (i % 10) * 5,
        viewers: i,
        bookingCount: i % 40,
        // Each round of the photographs starts one further on: a long list's row drawn again for
        // an entry a few further shows other pictures, as in a real list.
        images: [0, 1, 2].map(
          (k) => photos[(i + Math.floor(i / photos.length) + k) % photos.length],
        ),
      });
      // The first client's favourites: every seeded offer.
      if (type === 'offer') favourites.add(ad.id);
    }
  }
  // As many more doctors, each among the first client's favourites.
  const doctorFavourites = clinic.favsOf(clinic.favDoctors, 1);
  for (let i = 0; i < count; i++) {
    // The index padded to seven digits gives each doctor a mobile of its own, ten digits long for
    // any `count` up to ten million.
    const doctor = state.addAccount({
      type: 'doctor',
      fullname: `طبيب تجريبي ${i + 1}`,
      mobile: `059${String(i).padStart(7, '0')}`,
      password: 'doctor123',
      active: true,
      cityId: 11,
      profileImage: photos[i % photos.length],
    });
    doctorFavourites.add(doctor.id);
  }
  // The first client's reservations with the first doctor, one free hour after another:
  // `count` in each state, so each list of either side holds that many.
  const states: ReservationState[] = ['waiting', 'accepted', 'finished', 'canceled'];
  const total = count * states.length;
  // Only the sample data's days can be taken: a check goes through every reservation.
  const sampleDays = new Set([
    ...[...clinic.reservations.values()].filter((r) => r.doctorId === 2).map((r) => r.day),
    ...(clinic.closed.get(2)?.keys() ?? []),
  ]);
  let placed = 0;
  // Goes day by day until all are placed. A free day takes 16, so 4000 reservations fill 250 days,
  // from day 7 to day 256.
  for (let offset = 7; placed < total; offset++) {
    const day = dayFromToday(offset);
    const checked = sampleDays.has(day);
    for (const time of SLOTS) {
      if (placed === total) break;
      // A taken hour is skipped without counting it, so the rotation of states goes on unbroken.
      if (checked && clinic.isTaken(2, day, time)) continue;
      // Advertisement 101 is one of doctor 2's, so the two ids have to change together. By
      // `placed`, 0 is waiting, 1 accepted, 2 finished, 3 canceled and 4 waiting again.
      clinic.addReservation({
        clientId: 1,
        doctorId: 2,
        adId: 101,
        day,
        time,
        state: states[placed % states.length],
      });
      placed++;
    }
  }
}

/** The clinic data of a service instance, seeded at its first use. */
export const clinicOf = clinicStore(seedClinic);
