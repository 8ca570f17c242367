// @vitest-environment node
import { describe, expect, it } from 'vitest';
import * as CreateAvdModels from '../../src/Models/Doctors/CreateAvdModels';
import * as DeleteImages from '../../src/Models/Doctors/DeleteImages';
import * as GetAllPackagesModels from '../../src/Models/Doctors/GetAllPackagesModels';
import * as GetSubscribionsModels from '../../src/Models/Doctors/GetSubscribionsModels';
import * as Myads from '../../src/Models/Doctors/Myads';
import * as UpdatePackgesModels from '../../src/Models/Doctors/UpdatePackgesModels';
import * as UpdateSubcribtionModels from '../../src/Models/Doctors/UpdateSubcribtionModels';
import { createApp } from '../app';
import { clinicOf } from '../clinic-seed';
import { call, signIn, type App } from '../testing';

/**
 * Builds a separate app and state for each call, so purchases and deletions in one test do not
 * reach another. The default mobile signs in doctor 2, whose seeded advertisements and balance
 * many expectations rest on. `mine` asks the service again each time it is called, so it shows the
 * state at that moment.
 */
async function setUp(mobile = '0500000002') {
  const { app, state } = createApp();
  const doctor = await signIn(app, mobile, 'doctor123');
  const mine = async (type = '') => {
    // An empty `type` makes the `&&` yield an empty string, so no query is added and both types
    // are listed.
    const { json } = await call(app, 'GET', `doctor/ads${type && `?type=${type}`}`, {
      auth: doctor,
    });
    return Myads.MyAdsModels.fromJson(json).data;
  };
  return { app, state, doctor, mine };
}

/** The editor's multipart form, with `pictures` file parts named images[n]. */
function adForm(fields: Record<string, string>, pictures = 0): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.set(key, value);
  for (let n = 0; n < pictures; n++) {
    // Each picture holds a single byte, n + 1, so the first contains 1 and the second 2. That lets
    // a test tell which upload it got back.
    form.set(`images[${n}]`, new Blob([new Uint8Array([n + 1])]), `/photo${n}.png`);
  }
  return form;
}

/**
 * Sends the FormData as it is and sets no content type, because the runtime must add the multipart
 * boundary itself. The `lang` header is needed since the expected messages are English and the
 * service falls back to Arabic.
 */
const send = (app: App, method: string, path: string, body: FormData, auth: string) =>
  app.request(`/api/${path}`, { method, body, headers: { lang: 'en', Authorization: auth } });

/**
 * A valid offer that tests spread and override one field at a time. 200 less 10 percent gives an
 * offer price of 180.
 */
const OFFER = {
  title: 'Braces check-up',
  type: 'offer',
  availability: 'available',
  price: '200',
  offer_percentage: '10',
  description: 'A check-up of the braces.',
};

describe("the doctor's advertisements", () => {
  it('lists the own advertisements of a type, with the type after the title', async () => {
    const { mine } = await setUp();
    // The order is part of the expectation: the higher id comes first.
    expect((await mine('offer')).map((ad) => ad.id)).toEqual([103, 101]);
    const normal = await mine('normal');
    expect(normal.map((ad) => [ad.id, ad.type])).toEqual([
      [105, 'normal'],
      [102, 'normal'],
    ]);
    // Two offers and two normal advertisements make the four listed without a type.
    expect((await mine()).length).toBe(4);
  });

  it('publishes an offer with its pictures, using one offer of the package', async () => {
    const { app, state, doctor, mine } = await setUp();
    const res = await send(app, 'POST', 'doctor/ad/create', adForm(OFFER, 2), doctor);
    expect(res.status).toBe(200);
    expect(CreateAvdModels.CreateAdv.fromJson(await res.json()).data).toBe(
      'Your advertisement has been published.',
    );
    // Two left after publishing one means that doctor 2 starts with three.
    expect(clinicOf(state).balanceOf(2).offersLeft).toBe(2);
    // The new advertisement heads the list, so taking the first element is enough to find it.
    const [ad] = await mine('offer');
    // The form sent text, but the answer must hold numbers, including the computed price.
    expect(ad).toMatchObject({
      title: 'Braces check-up',
      price: 200,
      offer_percentage: 10,
      offer_price: 180,
    });
    expect(ad.images).toHaveLength(2);
    const picture = await app.request(new URL(ad.images[1].image400!).pathname);
    // The second uploaded picture was given the byte 2, so this checks both that the content
    // survived and that the pictures kept their order.
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([2]));
    // Asked without signing in: a published offer also heads the public list.
    const offers = await call(app, 'GET', 'ad/offer');
    expect(offers.json.data[0].id).toBe(ad.id);
  });

  // Doctor 5 has neither offers nor a subscription, so a fully valid form is refused for the
  // balance alone. The remaining rows use doctor 2, who can publish, so that only the changed
  // field can be the cause.
  it.each([
    [
      'an offer without an offer left',
      '0500000005',
      OFFER,
      'You have no offers left in your package; buy a package to publish offers.',
    ],
    [
      'a normal one without a subscription',
      '0500000005',
      { ...OFFER, type: 'normal' },
      'Your subscription has ended; subscribe to publish advertisements.',
    ],
    ['one without a type', '0500000002', { ...OFFER, type: '' }, 'The type field is required.'],
    [
      'an offer without a discount',
      '0500000002',
      { ...OFFER, offer_percentage: '0' },
      'The selected offer_percentage is invalid.',
    ],
    [
      'a price that is no integer',
      '0500000002',
      { ...OFFER, price: '12.5' },
      'The selected price is invalid.',
    ],
  ])('refuses %s', async (_case, mobile, fields, message) => {
    const { app, doctor } = await setUp(mobile);
    const res = await send(app, 'POST', 'doctor/ad/create', adForm(fields), doctor);
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ status: 'false', message });
  });

  it('changes an advertisement, the discount text taken without its blanks, and adds new pictures', async () => {
    const { app, state, doctor, mine } = await setUp();
    // The blank in "20 " is deliberate: the discount must be read as 20, which makes the offer
    // price 160 from 200.
    const form = adForm({ ...OFFER, _method: 'PUT', offer_percentage: '20 ' }, 1);
    const res = await send(app, 'POST', 'doctor/ad/102/edit', form, doctor);
    expect(res.status).toBe(200);
    // Advertisement 102 is seeded as a normal one, so finding it among the offers already shows
    // that its type changed.
    const ad = (await mine('offer')).find((a) => a.id === 102)!;
    expect(ad).toMatchObject({ type: 'offer', offer_percentage: 20, offer_price: 160 });
    // One picture was sent and two are expected, so the upload is added to the stored one and does
    // not replace it.
    expect(ad.images).toHaveLength(2);
    // Turning a normal advertisement into an offer uses one offer of the package.
    expect(clinicOf(state).balanceOf(2).offersLeft).toBe(2);
  });

  // Advertisement 201 exists but belongs to another doctor, which gives 403; 999 does not exist at
  // all, which gives 404.
  it.each([
    ["another doctor's", 'doctor/ad/201/edit', 403],
    ['an unknown', 'doctor/ad/999/edit', 404],
  ])('refuses to change %s advertisement', async (_case, path, status) => {
    const { app, doctor } = await setUp();
    expect((await send(app, 'POST', path, adForm(OFFER), doctor)).status).toBe(status);
  });

  it("deletes an advertisement, answering the doctor's remaining ones, and its favourites go", async () => {
    const { app, doctor } = await setUp();
    const res = await call(app, 'DELETE', 'doctor/ad/101/delete', { auth: doctor });
    expect(res.status).toBe(200);
    // The answer lists what is left of both types, three of the seeded four.
    expect(Myads.MyAdsModels.fromJson(res.json).data.map((ad) => ad.id)).toEqual([105, 103, 102]);
    // Looks from the client's side: the favourites must no longer name the deleted 101, while 201,
    // which was not deleted, stays.
    const client = await signIn(app, '0500000001', 'client123');
    const favs = await call(app, 'GET', 'client/fav/ad/all', { auth: client });
    expect(favs.json.data.map((ad: { id: number }) => ad.id)).toEqual([201]);
    expect((await call(app, 'DELETE', 'doctor/ad/201/delete', { auth: doctor })).status).toBe(403);
  });

  it('deletes one stored picture of an advertisement', async () => {
    const { app, doctor, mine } = await setUp();
    // Needs advertisement 101 to be seeded with two pictures, one to delete and one that must
    // remain.
    const [first, second] = (await mine()).find((ad) => ad.id === 101)!.images;
    const path = `doctor/ad/101/image/${first.id}/delete`;
    const res = await call(app, 'DELETE', path, { auth: doctor });
    expect(res.status).toBe(200);
    expect(DeleteImages.DeleteImages.fromJson(res.json).status).toBe('true');
    expect((await mine()).find((ad) => ad.id === 101)!.images.map((i) => i.id)).toEqual([
      second.id,
    ]);
    // Repeating the deletion answers 404, as the picture is already gone.
    expect((await call(app, 'DELETE', path, { auth: doctor })).status).toBe(404);
  });
});

describe('packages and subscriptions', () => {
  it('lists what is on sale in the lang language', async () => {
    const { app } = await setUp();
    const packages = await call(app, 'GET', 'packages', { lang: 'ar' });
    expect(GetAllPackagesModels.GetAllPackagesModels.fromJson(packages.json).data[0]).toEqual({
      id: 1,
      name: 'الباقة البرونزية',
      price: 99,
      description: '5 إعلانات مميزة لمدة شهر',
    });
    const subscriptions = await call(app, 'GET', 'subscriptions');
    expect(GetSubscribionsModels.GetSubscription.fromJson(subscriptions.json).data[1]).toEqual({
      id: 2,
      name: 'Yearly subscription',
      price: 1500,
    });
  });

  it('adds the offers of a bought package once per payment, answering a repeat alike', async () => {
    // Doctor 5 starts with no offers, so the balance after the purchase is exactly what the
    // package added.
    const { app, state, doctor } = await setUp('0500000005');
    const form = { _method: 'PUT', package_id: '1', transaction_id: 'TX-1' };
    const res = await call(app, 'POST', 'doctor/package/update', { auth: doctor, form });
    expect(res.status).toBe(200);
    const data = UpdatePackgesModels.UpdatePackagesModels.fromJson(res.json).data;
    expect(data).toMatchObject({ package_data: { name: 'Bronze package' }, package_price: 99 });
    expect(clinicOf(state).balanceOf(5).offersLeft).toBe(5);
    // Reported again (its first answer was lost): the same purchase, not a second one.
    const again = await call(app, 'POST', 'doctor/package/update', { auth: doctor, form });
    // The whole body is compared with the first answer, so a caller that retries cannot tell the
    // difference. The balance staying at 5, not 10, shows that nothing was added twice.
    expect(again).toMatchObject({ status: 200, json: res.json });
    expect(clinicOf(state).balanceOf(5).offersLeft).toBe(5);
    const other = await signIn(app, '0500000002', 'doctor123');
    // A repeat counts as the same purchase only when doctor and package both match. Here one pair
    // changes the package and the other the doctor, each with the used transaction id. The other
    // doctor must sign in to this same app, because a fresh one would not know the payment.
    for (const [auth, fields] of [
      [doctor, { ...form, package_id: '2' }],
      [other, form],
    ] as const) {
      const reused = await call(app, 'POST', 'doctor/package/update', { auth, form: fields });
      expect(reused).toMatchObject({
        status: 422,
        json: { message: 'This payment has already been used.' },
      });
    }
    // Transaction ids are shared between packages and subscriptions, so a payment spent on one
    // cannot buy the other.
    const asSubscription = await call(app, 'POST', 'doctor/subscription/update', {
      auth: doctor,
      form: { _method: 'PUT', subscription_id: '1', transaction_id: 'TX-1' },
    });
    expect(asSubscription.status).toBe(422);
    expect(clinicOf(state).balanceOf(5).offersLeft).toBe(5);
    // The same form is refused for this doctor before any purchase, so success here shows that the
    // bought offers can be used.
    const offer = await send(app, 'POST', 'doctor/ad/create', adForm(OFFER), doctor);
    expect(offer.status).toBe(200);
  });

  // The first two rows are faults in the form and give 422. The last form is complete, so its 403
  // comes from the doctor's account.
  it.each([
    ['an unknown package', '0500000002', { package_id: '9', transaction_id: 'TX-2' }, 422],
    ['a purchase without its payment', '0500000002', { package_id: '1' }, 422],
    [
      'a doctor whose purchases are stopped',
      '0500000008',
      { package_id: '1', transaction_id: 'TX-3' },
      403,
    ],
  ])('refuses %s', async (_case, mobile, form, status) => {
    const { app, doctor } = await setUp(mobile);
    expect((await call(app, 'POST', 'doctor/package/update', { auth: doctor, form })).status).toBe(
      status,
    );
  });

  it('starts a subscription now, or renews it from its end', async () => {
    const { app, state, doctor } = await setUp('0500000005');
    const form = { _method: 'PUT', subscription_id: '1', transaction_id: 'TX-4' };
    const res = await call(app, 'POST', 'doctor/subscription/update', { auth: doctor, form });
    expect(res.status).toBe(200);
    const data = UpdateSubcribtionModels.UpdateSupscribtionModels.fromJson(res.json).data;
    expect(data.subscription_type).toBe('monthly');
    // Counts calendar months and ignores the day, across a year's end too: December to January is
    // 1 * 12 + 0 - 11 = 1.
    const months = (a: Date, b: Date) =>
      (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
    expect(months(data.subscription_started_date!, data.subscription_expiration_date!)).toBe(1);
    // Taken before the renewal, which moves the end of the subscription; read afterwards, it would
    // no longer be the date to compare with.
    const end = clinicOf(state).balanceOf(5).subscriptionEnd;
    // A fresh transaction id is needed, as TX-4 has already paid for the first subscription.
    const renewal = await call(app, 'POST', 'doctor/subscription/update', {
      auth: doctor,
      form: { ...form, subscription_id: '2', transaction_id: 'TX-5' },
    });
    // The renewal begins where the running period ends, not today, so the doctor loses none of the
    // time already paid for.
    expect(renewal.json.data.subscription_started_date).toBe(end);
    const normal = await send(
      app,
      'POST',
      'doctor/ad/create',
      adForm({ ...OFFER, type: 'normal' }),
      doctor,
    );
    // Doctor 5 was refused a normal advertisement without a subscription, so the 200 shows that
    // the purchase took effect for publishing.
    expect(normal.status).toBe(200);
  });
});
