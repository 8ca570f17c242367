/*
 * Keeps notifications in memory and lets a signed-in account list and delete its own. Each service
 * state has one map from id to notification, filled with samples at first; `addNotification` puts
 * further entries into that same map, and the routes read and delete from it. A request passes the
 * account check, is narrowed to entries whose `accountId` matches, and has its answer built from
 * the stored entry plus the sender's account as it stands at that moment. Sorting and `created_at`
 * both rest on `createdAt`, so stored dates and times must keep their fixed format.
 */
import { Hono, type Context } from 'hono';
import { requireAccount, type AuthEnv } from '../auth';
import { answer, langOf, refuse, say, textIn, type Said } from '../envelope';
import { perState, type ServiceState } from '../state';
import { pictureAddress } from '../uploads';

/** A notification as the service keeps it, for one account. */
interface Notification {
  id: number;
  /**
   * The receiving account; listing and deletion both compare it with the signed-in one.
   */
  accountId: number;
  key: string;
  keyId: number;
  isSeen: boolean;
  body: Said;
  senderId: number;
  /** Local day and time of day, as the answers give them. */
  date: string;
  /**
   * Must read like "09:15 AM", with two-digit hour and minute: `createdAt` throws on any other
   * form.
   */
  time: string;
}

/**
 * Leaves out what the map's construction fills in: the id from the position, and `isSeen` as
 * false.
 */
type Sample = Omit<Notification, 'id' | 'isSeen'>;

const pad = (n: number) => String(n).padStart(2, '0');

// Who receives what: the doctor hears of the client's bookings, the client of the doctor's answers.
const SAMPLES: Sample[] = [
  {
    accountId: 1,
    key: 'reservation_accepted',
    keyId: 31,
    body: {
      ar: 'تم قبول حجزك لدى د. أحمد الشمري يوم الأحد الساعة 10:00 صباحاً',
      en: 'Dr. Ahmed Al-Shammari accepted your booking of Sunday at 10:00 AM',
    },
    senderId: 2,
    date: '2025-03-02',
    time: '09:15 AM',
  },
  {
    accountId: 1,
    key: 'reservation_edited',
    keyId: 32,
    body: {
      ar: 'قام د. أحمد الشمري بتغيير موعدك إلى الثلاثاء الساعة 04:00 مساءً',
      en: 'Dr. Ahmed Al-Shammari moved your appointment to Tuesday at 04:00 PM',
    },
    senderId: 2,
    date: '2025-02-27',
    time: '06:40 PM',
  },
  {
    accountId: 1,
    key: 'reservation_finished',
    keyId: 27,
    body: {
      ar: 'انتهت زيارتك، يسعدنا تقييمك للطبيب',
      en: 'Your visit is over; we would be glad of your rating of the doctor',
    },
    senderId: 2,
    date: '2025-02-20',
    time: '01:05 PM',
  },
  {
    accountId: 2,
    key: 'new_reservation',
    keyId: 33,
    body: {
      ar: 'حجز جديد من سارة العتيبي يوم الخميس الساعة 11:00 صباحاً',
      en: 'New booking by Sara Al-Otaibi on Thursday at 11:00 AM',
    },
    senderId: 1,
    date: '2025-03-03',
    time: '08:30 AM',
  },
  {
    accountId: 2,
    key: 'reservation_canceled',
    keyId: 29,
    body: {
      ar: 'ألغى عمر حداد موعده يوم الاثنين الساعة 05:00 مساءً',
      en: 'Omar Haddad canceled his appointment of Monday at 05:00 PM',
    },
    senderId: 3,
    date: '2025-02-25',
    time: '10:20 PM',
  },
];

// Texts of one line to several, in both languages, for trying a long list of notifications.
const LONG_LIST_BODIES: Said[] = [
  { ar: 'تم قبول حجزك', en: 'Your appointment was accepted' },
  {
    ar: 'تم قبول حجزك لدى الطبيب يوم الأحد الساعة 10:00 صباحاً، نرجو الحضور قبل الموعد بعشر دقائق',
    en: 'Your doctor accepted your booking of Sunday at 10:00 AM; please come ten minutes early',
  },
  {
    ar: 'قام طبيبك بتغيير موعدك إلى الثلاثاء الساعة 04:00 مساءً. نرجو إبلاغ العيادة إذا لم يناسبك هذا الموعد، وستعرض عليك موعداً آخر.',
    en: 'Your doctor moved your appointment to Tuesday at 04:00 PM. Please tell the clinic if this hour does not suit you, and it will offer another one.',
  },
  {
    ar: 'انتهت زيارتك، يسعدنا تقييمك للطبيب. رأيك يساعد المرضى الآخرين على اختيار الطبيب المناسب لهم، ويساعد الطبيب على تحسين خدمته. شكراً لك',
    en: 'Your visit is over; we would be glad of your rating of the doctor. Your opinion helps other patients choose the right doctor for them, and helps the doctor improve the service. Thank you',
  },
];

/** `count` more notifications of the first client, a minute apart, newest first. */
function longList(count: number): Sample[] {
  return Array.from({ length: count }, (_, i) => {
    // Counts down from the last minute of the day and starts over after 1440 entries: i = 0 gives
    // 1439, shown as 11:59 PM, i = 1439 gives 0, shown as 12:00 AM, and i = 1440 gives 11:59 PM
    // again, now dated a month earlier.
    const minutes = 24 * 60 - 1 - (i % (24 * 60));
    const hour = Math.floor(minutes / 60);
    return {
      accountId: 1,
      key: i % 3 ? 'reservation_accepted' : 'reservation_edited',
      keyId: 31,
      body: LONG_LIST_BODIES[
        (i + Math.floor(i / LONG_LIST_BODIES.length)) % LONG_LIST_BODIES.length
      ],
      senderId: 2,
      date: `2024-${pad(12 - (Math.floor(i / (24 * 60)) % 12))}-15`,
      time: `${pad(hour % 12 || 12)}:${pad(minutes % 60)} ${hour < 12 ? 'AM' : 'PM'}`,
    };
  });
}

// Notifications, kept per service instance.
const notifications = perState(() => {
  // An unset variable counts as 0 and text that is no number becomes NaN; neither passes the check
  // below, nor does a fraction or a negative, so just the samples remain.
  const large = Number(process.env.DEV_LARGE_LISTS ?? 0);
  const all = [...SAMPLES, ...(Number.isSafeInteger(large) && large > 0 ? longList(large) : [])];
  // Ids follow the position, from 1: the samples take 1 to 5 and a long list goes on from 6.
  // Reordering the samples therefore changes the ids the tests name. The spread gives each state
  // its own entries.
  return new Map(all.map((s, i) => [i + 1, { ...s, id: i + 1, isSeen: false }]));
});

function senderJson(c: Context, state: ServiceState, id: number) {
  // If no account has this id, the sender still goes out under the id, with empty texts and a null
  // city, so the answer keeps its shape.
  const sender = state.accounts.get(id);
  return {
    id,
    fullname: sender?.fullname ?? '',
    mobile: sender?.mobile ?? '',
    profile_image: pictureAddress(c, sender?.profileImage ?? null) ?? '',
    city: sender?.cityId ?? null,
  };
}

/** Keeps a new notification for the account, dated now; yields its id. */
export function addNotification(
  state: ServiceState,
  accountId: number,
  fields: { key: string; body: string; senderId: number },
): number {
  const all = notifications(state);
  // The 0 covers an empty map, where the first id becomes 1; with 1, 3 and 5 left the next is 6.
  const id = Math.max(0, ...all.keys()) + 1;
  const now = new Date();
  const hour = now.getHours() % 12 || 12;
  all.set(id, {
    id,
    accountId,
    keyId: 0,
    isSeen: false,
    ...fields,
    date: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`,
    time: `${pad(hour)}:${pad(now.getMinutes())} ${now.getHours() < 12 ? 'AM' : 'PM'}`,
  });
  return id;
}

/** The moment as "yyyy-MM-dd HH:mm:ss", which sorts as it reads. */
function createdAt(n: Notification): string {
  // The groups come as text; the minutes stay so, keeping their leading zero.
  const [hours, minutes, half] = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(n.time)!.slice(1);
  // The remainder turns 12 into 0 before the half day is added: 12 AM gives 0, 12 PM gives 12 and
  // 10 PM gives 22.
  const hour24 = (Number(hours) % 12) + (half === 'PM' ? 12 : 0);
  return `${n.date} ${pad(hour24)}:${minutes}:00`;
}

function notificationJson(c: Context, state: ServiceState, n: Notification) {
  return {
    id: n.id,
    key: n.key,
    key_id: n.keyId,
    is_seen: n.isSeen ? 1 : 0,
    body: textIn(n.body, langOf(c)),
    sender_user_data: senderJson(c, state, n.senderId),
    date: n.date,
    time: n.time,
    created_at: createdAt(n),
  };
}

/** The signed-in user's notifications, newest first, and their deletion one by one. */
export function notificationRoutes(api: Hono, state: ServiceState): void {
  const signedIn = new Hono<AuthEnv>();
  // Has to come before the handlers, which read `c.var.account` without checking that it is there.
  signedIn.use('*', requireAccount(state));

  signedIn.get('/', (c) => {
    // Works on a copied array, so sorting leaves the map's order alone. Comparing b with a puts
    // the latest first; entries of the same minute stay in insertion order.
    const own = [...notifications(state).values()]
      .filter((n) => n.accountId === c.var.account.id)
      .sort((a, b) => createdAt(b).localeCompare(createdAt(a)));
    return answer(
      c,
      own.map((n) => notificationJson(c, state, n)),
    );
  });

  signedIn.delete('/:id', (c) => {
    const raw = c.req.param('id');
    // "1.5" and "abc" become NaN, which matches no key, so they end in the same 404 as an unknown
    // id. The limit of nine digits keeps the number exact.
    const id = /^\d{1,9}$/.test(raw) ? Number(raw) : NaN;
    const found = notifications(state).get(id);
    // Someone else's notification is answered just like a missing one, so the reply doesn't reveal
    // that the id exists.
    if (!found || found.accountId !== c.var.account.id) {
      return refuse(c, 404, say(c, 'الإشعار غير موجود', 'Notification not found.'));
    }
    notifications(state).delete(id);
    return answer(c, null, say(c, 'تم حذف الإشعار', 'The notification was deleted.'));
  });

  // Mounting copies the routes registered so far, so this stays last.
  api.route('/notifications', signedIn);
}
