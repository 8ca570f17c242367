/*
 * Serves the doctor's side of advertising: publishing, changing and deleting advertisements and
 * their pictures, and buying the packages and subscriptions that publishing needs. A doctor's
 * request passes the account check, then helpers that hand back either a usable value or a
 * finished refusal, which the handler returns before it changes anything. Both halves meet in the
 * doctor's balance: purchases add offer credits or move the subscription's end, and publishing
 * checks them. A purchase runs in a fixed order: readPurchase, the change of the balance, then
 * settlePurchase, which records the payment.
 */
import type { Context, Hono } from 'hono';
import { requireAccount } from '../auth';
import {
  doctorLongJson,
  isoMoment,
  readerOf,
  type Ad,
  type AdType,
  type Balance,
  type Clinic,
  type Package,
  type Plan,
} from '../clinic';
import { clinicOf } from '../clinic-seed';
import { answer, refuse, say } from '../envelope';
import { missingField, readForm, text, type Form } from '../form';
import type { Account, ServiceState } from '../state';
import { keepUpload, oversized } from '../uploads';
import { adNotFound, adsJson, ID, idParam } from './discovery';

/**
 * The field is named in both languages as the form spells it, so the app can tell which input to
 * correct, down to a single picture such as images[2].
 */
const invalid = (c: Context, field: string) =>
  refuse(c, 422, say(c, `قيمة ${field} غير صحيحة.`, `The selected ${field} is invalid.`));

/**
 * The two moments are compared as text, which relies on the end being stored in the form isoMoment
 * gives, where text order is time order. A doctor who never subscribed has a null end, and a
 * subscription ending at this very moment no longer counts.
 */
const hasSubscription = (balance: Balance) =>
  balance.subscriptionEnd !== null && balance.subscriptionEnd > isoMoment(new Date());

/** The refusal of an advertisement of a type that the doctor has not paid for; null when paid. */
function unpaid(c: Context, type: AdType, balance: Balance) {
  // Offers draw on package credits alone and normal advertisements on the subscription alone: a
  // doctor with credits but no subscription can publish an offer and nothing else.
  if (type === 'offer' && balance.offersLeft < 1) {
    return refuse(
      c,
      422,
      say(
        c,
        'لا توجد عروض متبقية في باقتك، اشترِ باقة لنشر العروض',
        'You have no offers left in your package; buy a package to publish offers.',
      ),
    );
  }
  if (type === 'normal' && !hasSubscription(balance)) {
    return refuse(
      c,
      422,
      say(
        c,
        'انتهى اشتراكك، جدد الاشتراك لنشر الإعلانات',
        'Your subscription has ended; subscribe to publish advertisements.',
      ),
    );
  }
  return null;
}

/**
 * The form after checking: texts trimmed, numbers parsed, and offerPercentage 0 for a normal
 * advertisement, 1 to 99 for an offer.
 */
interface AdForm {
  title: string;
  description: string;
  type: AdType;
  price: number;
  offerPercentage: number;
  images: File[];
}

/** The advertisement form's values, or the refusal of its first fault. */
function readAdForm(c: Context, form: Form): AdForm | Response {
  // Must come first: the non-null assertions below rely on these four fields being present.
  const missing = missingField(c, form, ['title', 'type', 'price', 'description']);
  if (missing) return missing;
  const type = text(form, 'type')!.trim();
  if (type !== 'normal' && type !== 'offer') return invalid(c, 'type');
  const price = text(form, 'price')!.trim();
  // Whole prices of up to seven digits pass, 0 included; "12.50", "-5" and "1e3" are refused
  // before Number could accept them.
  if (!/^\d{1,7}$/.test(price)) return invalid(c, 'price');
  const percentage = text(form, 'offer_percentage')?.trim() ?? '';
  let offerPercentage = 0;
  // A percentage sent with a normal advertisement is ignored rather than refused. For an offer,
  // "25" gives 25, while an absent value, "0" and "100" all end as 0 and are refused.
  if (type === 'offer') {
    offerPercentage = /^\d{1,2}$/.test(percentage) ? Number(percentage) : 0;
    if (offerPercentage < 1) return invalid(c, 'offer_percentage');
  }
  const images: File[] = [];
  for (const [name, value] of Object.entries(form)) {
    // Pictures arrive under indexed names such as images[0]; fields of other names are passed over
    // without a refusal.
    if (!/^images\[\d+\]$/.test(name)) continue;
    // A name can hold one value or a list of them; wrapping and flattening treats both alike.
    for (const file of [value].flat()) {
      if (!(file instanceof File)) return invalid(c, name);
      // Sizes are checked here, before the handlers store a file or touch the balance, so one
      // oversized picture refuses the whole form with nothing half saved.
      const tooBig = oversized(c, file, name);
      if (tooBig) return tooBig;
      images.push(file);
    }
  }
  return {
    title: text(form, 'title')!.trim(),
    description: text(form, 'description')!.trim(),
    type,
    price: Number(price),
    offerPercentage,
    images,
  };
}

/** The doctor's own advertisement, or the refusal: 404 when unknown, 403 when another's. */
function ownAd(c: Context, clinic: Clinic, doctor: Account, id: number): Ad | Response {
  const ad = clinic.ads.get(id);
  if (!ad) return adNotFound(c);
  if (ad.doctorId !== doctor.id) {
    return refuse(c, 403, say(c, 'هذا الإعلان ليس لك', 'This advertisement is not yours.'));
  }
  return ad;
}

/**
 * The purchase report's fields, or its answer: the refusal of a faulty one or of a payment used
 * for another purchase, or the first answer again when the same purchase is reported twice.
 */
async function readPurchase(c: Context, clinic: Clinic, field: string) {
  const account: Account = c.get('account');
  // Checked before the form is read, so a stopped account gets 403 even when it repeats a purchase
  // that was already answered.
  if (account.isStopPayment) {
    return refuse(
      c,
      403,
      say(c, 'الشراء موقوف لهذا الحساب', 'Purchases are stopped for this account.'),
    );
  }
  const form = await readForm(c);
  const missing = missingField(c, form, [field, 'transaction_id']);
  if (missing) return missing;
  const transaction = text(form, 'transaction_id')!.trim();
  // Text that is not a number becomes NaN, which matches no plan in the callers' lookup and ends
  // there as a 422.
  const id = Number(text(form, field));
  const earlier = clinic.transactions.get(transaction);
  if (earlier) {
    // Doctor, kind of purchase and plan must all match. Because packages and subscriptions share
    // one map of transactions, a payment reported with package_id cannot later pay for a
    // subscription_id.
    const same = earlier.doctorId === account.id && earlier.field === field && earlier.id === id;
    // The stored answer is built again for the new request and the handler stops there, so a
    // repeated report adds no second credit or period.
    if (same) return earlier.reply(c);
    return refuse(
      c,
      422,
      say(c, 'تم استخدام عملية الدفع هذه من قبل', 'This payment has already been used.'),
    );
  }
  return { account, field, id, transaction };
}

/** Answers a purchase and keeps the answer for a second report of the same payment. */
function settlePurchase(
  c: Context,
  clinic: Clinic,
  purchase: { account: Account; field: string; id: number; transaction: string },
  reply: (c: Context) => Response,
) {
  const { account, field, id, transaction } = purchase;
  // Call this only once the purchase has taken effect: from here on, the transaction is answered
  // from this record. A report with an unknown plan never gets this far, so its transaction stays
  // usable.
  clinic.transactions.set(transaction, { doctorId: account.id, field, id, reply });
  return reply(c);
}

/** A subscription, or the start of a package: its id, name and price. */
const planJson = (c: Context, plan: Plan) => ({
  id: plan.id,
  name: say(c, plan.name.ar, plan.name.en),
  price: plan.price,
});

/**
 * A package is a plan with a description on top; subscriptions are listed without one.
 */
const packageJson = (c: Context, p: Package) => ({
  ...planJson(c, p),
  description: say(c, p.description.ar, p.description.en),
});

/** The doctor's advertisements, their pictures, and the packages and subscriptions that pay for them. */
export function advertisingRoutes(api: Hono, state: ServiceState): void {
  const clinic = () => clinicOf(state);
  const doctor = requireAccount(state, 'doctor');
  const ownAds = (c: Context, account: Account, type?: string) =>
    adsJson(
      state,
      readerOf(c, state, clinic()),
      (ad) => ad.doctorId === account.id && (!type || ad.type === type),
      doctorLongJson,
      true,
    );

  // Without a type in the query both kinds are listed; a type that no advertisement has gives an
  // empty list, not a refusal.
  api.get('/doctor/ads', doctor, (c) =>
    answer(c, ownAds(c, c.get('account'), c.req.query('type'))),
  );

  // Takes the advertisement rather than its form because the pictures are stored under its id, so
  // it must already exist. They are kept one after another, which keeps the order of the form.
  const addImages = async (c: Context, ad: Ad, files: File[]) => {
    for (const file of files) {
      const source = await keepUpload(c, state, `ad-${ad.id}`, file);
      ad.images.push({ id: clinic().newId('image'), source });
    }
  };

  api.post('/doctor/ad/create', doctor, async (c) => {
    const account = c.get('account');
    const fields = readAdForm(c, await readForm(c));
    if (fields instanceof Response) return fields;
    const balance = clinic().balanceOf(account.id);
    const refusal = unpaid(c, fields.type, balance);
    if (refusal) return refusal;
    // No await stands between the check of the balance and this line, so two requests at once
    // cannot both spend the last credit.
    if (fields.type === 'offer') balance.offersLeft--;
    // The files are held back from the record, which starts with no pictures and gets them from
    // addImages; rest carries type, price and offerPercentage.
    const { images, title, description, ...rest } = fields;
    const ad = clinic().addAd({
      ...rest,
      doctorId: account.id,
      title: { ar: title, en: title },
      description: { ar: description, en: description },
      viewers: 0,
      bookingCount: 0,
      images: [],
    });
    await addImages(c, ad, images);
    const message = say(c, 'تم اضافه اعلانك بنجاح', 'Your advertisement has been published.');
    return answer(c, message, message);
  });

  api.post(`/doctor/ad/:id${ID}/edit`, doctor, async (c) => {
    const account = c.get('account');
    const ad = ownAd(c, clinic(), account, idParam(c));
    if (ad instanceof Response) return ad;
    const fields = readAdForm(c, await readForm(c));
    if (fields instanceof Response) return fields;
    const balance = clinic().balanceOf(account.id);
    // Only a change of type has to be paid for. An offer edited as an offer costs no further
    // credit, and a normal advertisement can be edited after the subscription has ended.
    if (fields.type !== ad.type) {
      const refusal = unpaid(c, fields.type, balance);
      if (refusal) return refusal;
      if (fields.type === 'offer') balance.offersLeft--;
    }
    ad.type = fields.type;
    // The form has a single title, so an edit replaces both languages with the same text; the
    // description follows the same rule.
    ad.title = { ar: fields.title, en: fields.title };
    ad.description = { ar: fields.description, en: fields.description };
    ad.price = fields.price;
    ad.offerPercentage = fields.offerPercentage;
    // New pictures join the existing ones; removing one goes through the image route below.
    await addImages(c, ad, fields.images);
    const message = say(c, 'تم تعديل اعلانك بنجاح', 'Your advertisement has been changed.');
    return answer(c, message, message);
  });

  api.delete(`/doctor/ad/:id${ID}/delete`, doctor, (c) => {
    const account = c.get('account');
    const ad = ownAd(c, clinic(), account, idParam(c));
    if (ad instanceof Response) return ad;
    clinic().ads.delete(ad.id);
    // Takes the id out of every client's favourites too, so that none refers to an advertisement
    // that is gone.
    for (const favs of clinic().favAds.values()) favs.delete(ad.id);
    return answer(
      c,
      ownAds(c, account),
      say(c, 'تم حذف الإعلان', 'The advertisement was deleted.'),
    );
  });

  api.delete(`/doctor/ad/:id${ID}/image/:imageId${ID}/delete`, doctor, (c) => {
    const ad = ownAd(c, clinic(), c.get('account'), idParam(c));
    if (ad instanceof Response) return ad;
    // The search stays within this advertisement, so the id of a picture that belongs to another
    // one gives 404.
    const index = ad.images.findIndex((image) => image.id === idParam(c, 'imageId'));
    if (index < 0) return refuse(c, 404, say(c, 'الصورة غير موجودة', 'Image not found.'));
    // The check above matters here: splice with an index of -1 would remove the last picture.
    ad.images.splice(index, 1);
    return answer(c, null, say(c, 'تم حذف الصورة', 'The image was deleted.'));
  });

  api.get('/packages', (c) =>
    answer(
      c,
      clinic().packages.map((p) => packageJson(c, p)),
    ),
  );

  api.get('/subscriptions', (c) =>
    answer(
      c,
      clinic().subscriptions.map((s) => planJson(c, s)),
    ),
  );

  api.post('/doctor/package/update', doctor, async (c) => {
    const purchase = await readPurchase(c, clinic(), 'package_id');
    if (purchase instanceof Response) return purchase;
    const bought = clinic().packages.find((p) => p.id === purchase.id);
    if (!bought) return invalid(c, 'package_id');
    // Credits add up: 2 left plus a package of 10 offers gives 12.
    clinic().balanceOf(purchase.account.id).offersLeft += bought.offers;
    const purchaseId = clinic().newId('purchase');
    // Runs again for a repeated report, perhaps in another language, so the purchase id is drawn
    // outside it and stays the same.
    const reply = (c: Context) =>
      answer(
        c,
        {
          doctor_package_id: purchaseId,
          package_data: packageJson(c, bought),
          package_price: bought.price,
        },
        say(c, 'تم شراء الباقة بنجاح', 'The package has been bought.'),
      );
    return settlePurchase(c, clinic(), purchase, reply);
  });

  api.post('/doctor/subscription/update', doctor, async (c) => {
    const purchase = await readPurchase(c, clinic(), 'subscription_id');
    if (purchase instanceof Response) return purchase;
    const bought = clinic().subscriptions.find((s) => s.id === purchase.id);
    if (!bought) return invalid(c, 'subscription_id');
    const balance = clinic().balanceOf(purchase.account.id);
    // A renewal starts where the running subscription ends.
    const start = hasSubscription(balance)
      ? new Date(balance.subscriptionEnd!.replace(' ', 'T'))
      : new Date();
    // A copy, since setMonth changes the date in place and would move the start as well.
    const end = new Date(start);
    // Months past December carry into the next year. Buying 3 months while the subscription runs
    // to 10 November moves its end to 10 February.
    end.setMonth(end.getMonth() + bought.months);
    // After an early renewal this start lies in the future; the doctor can still publish, because
    // hasSubscription looks at the end alone.
    balance.subscriptionStart = isoMoment(start);
    balance.subscriptionEnd = isoMoment(end);
    const purchaseId = clinic().newId('purchase');
    // Fixes the dates for the stored answer. A later renewal changes the balance, but a repeated
    // report of this purchase must still show its own period.
    const period = { start: balance.subscriptionStart, end: balance.subscriptionEnd };
    const reply = (c: Context) =>
      answer(
        c,
        {
          doctor_subscription_id: purchaseId,
          subscription_data: planJson(c, bought),
          subscription_type: bought.type,
          subscription_price: bought.price,
          subscription_started_date: period.start,
          subscription_expiration_date: period.end,
        },
        say(c, 'تم تفعيل الاشتراك بنجاح', 'The subscription is active.'),
      );
    return settlePurchase(c, clinic(), purchase, reply);
  });
}
