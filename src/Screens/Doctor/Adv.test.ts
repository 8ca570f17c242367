/*
 * Drives the state behind the advertisement form through `save` and its picture list, with the
 * network calls, the dialogs and the navigator replaced. A test builds a state, sets the texts and
 * the chosen type, awaits `save`, then reads what was posted and what the user was told. The
 * arrays `snacks` and `alerts` and the `post` spy are shared, and are made fresh before each test.
 * Much of it settles when a save may be repeated and when the form has to stay locked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Myads from '../../Models/Doctors/Myads';
import type { Navigator } from '../../Utils/shell/navigator';

/**
 * `vi.mock` is hoisted above this line, but the replaced function touches the array only when a
 * snack is shown, and by then it exists.
 */
const snacks: string[] = [];
vi.mock('../../Wigdet/dialogs/showInSnackBar', () => ({
  showInSnackBar: async (text: string) => void snacks.push(text),
}));
vi.mock('../../Wigdet/dialogs/RequestProgressDialog', () => ({
  RequestProgressDialog: class {
    show() {}
    hide() {}
  },
}));
/**
 * Alerts are kept whole, so a test can press the button itself through `onButton` and see where it
 * leads.
 */
const alerts: { title: string; onButton: () => void }[] = [];
vi.mock('../../Wigdet/dialogs/styledAlert', () => ({
  showStyledAlert: async (alert: (typeof alerts)[number]) => void alerts.push(alert),
}));

/**
 * Imported dynamically, after the arrays above are set up, so that `Adv` and what it loads meet
 * the replaced dialogs.
 */
const { FilePart, NetworkUtil, StatusError, UnreadableBodyError, toFormData } =
  await import('../../Scopped_Models/http/NetworkUtil');
const { Prefs } = await import('../../Utils/store/Prefs');
const { allTranslations } = await import('../../languages/all_translations');
const { pages } = await import('../../pages');
const { _AdvState } = await import('./Adv');
type State = InstanceType<typeof _AdvState>;

const push = vi.fn(async () => {});
const pop = vi.fn(async () => {});
const nav = { push, pop } as unknown as Navigator;

const stored = (id: number) => ({ id, image400: `http://x/${id}.jpg`, image600: null });
const OFFER = {
  id: 7,
  title: 'Whitening',
  type: 'offer',
  price: 300,
  offer_percentage: 20,
  description: 'Two sessions',
  images: [stored(31), stored(32)],
} as unknown as Myads.Datum;
/**
 * Shares the texts, price and pictures of OFFER; only the id, the type and the percentage differ.
 */
const NORMAL = { ...OFFER, id: 8, type: 'normal', offer_percentage: 0 } as Myads.Datum;

/**
 * Puts a picture straight into the list, without the picker. The key grows with the list: three
 * picks on an empty form get 100, 101 and 102.
 */
function picked(state: State, path: string) {
  const file = new FilePart(new Blob(['x']), path);
  state.pictures.entries.push({
    kind: 'new',
    key: state.pictures.entries.length + 100,
    picture: { url: path, file },
  });
}

/**
 * The default texts pass the form's checks, so a test changes only what it is about. They also
 * replace those of `ad`: an edit of OFFER sends "T", not "Whitening". The type is left unchosen,
 * and a new advertisement needs one before `save` sends anything.
 */
function filled(
  ad: Myads.Datum | null = null,
  texts = { title: 'T', description: 'D', price: '80' },
) {
  const state = new _AdvState(nav, ad);
  state.texts = { ...texts };
  return state;
}

let post: ReturnType<typeof vi.fn>;

/** What the save sent: the path and the form's entries, a file as its name. */
function sent(call = 0) {
  // The body runs through the real `toFormData`, so the entries compared are those of the
  // multipart form, with its order and file names.
  const [path, options] = post.mock.calls[call] as [string, { body: Record<string, unknown> }];
  const entries = [...toFormData(options.body as never).entries()].map(([k, v]) => [
    k,
    typeof v === 'string' ? v : v.name,
  ]);
  return { path, entries };
}

beforeEach(async () => {
  await Prefs.init();
  await Prefs.setString('token', 'Bearer tok');
  await Prefs.setString('type', 'doctor');
  await Prefs.setString('id', '2');
  // Emptied in place, because the replaced dialogs go on pushing to these same arrays.
  snacks.length = 0;
  alerts.length = 0;
  push.mockClear();
  vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The default answer is a success; a test of a refusal or failure sets its own before calling
  // `save`.
  post = vi.spyOn(NetworkUtil.instance, 'post').mockResolvedValue({
    statusCode: 200,
    data: { status: 'true', message: 'ok', data: 'ok' },
  }) as never;
});

afterEach(() => vi.restoreAllMocks());

describe('the create form', () => {
  it('a personal advertisement sends type normal and a percentage of 0, in field order', async () => {
    const state = filled();
    state.chosenType = 'normal';
    // A discount left over from an earlier choice must not go out with a personal advertisement: 0
    // is expected, not 15.
    state.chosenDiscount = '15';
    await state.save();
    expect(sent()).toEqual({
      path: 'doctor/ad/create',
      entries: [
        ['title', 'T'],
        ['type', 'normal'],
        ['availability', 'available'],
        ['price', '80'],
        ['offer_percentage', '0'],
        ['description', 'D'],
      ],
    });
  });

  it('an offer reads "10 " as 10 and sends the picked pictures in order, named by their base names', async () => {
    const state = filled();
    state.chosenType = 'offer';
    state.chosenDiscount = '10 ';
    for (const path of ['/tmp/a b.jpg', '/tmp/c.png', 'content://d.jpeg']) picked(state, path);
    await state.save();
    const { entries } = sent();
    expect(entries).toContainEqual(['offer_percentage', '10']);
    expect(entries.slice(-3)).toEqual([
      ['images[0]', 'ab.jpg'],
      ['images[1]', 'c.png'],
      ['images[2]', 'd.jpeg'],
    ]);
  });

  // Each case stops before any request and gives a single message. A price of 12.5 is refused, not
  // rounded.
  it.each([
    ['no type', { chosenType: null, chosenDiscount: '5' }, '80', 'Choose where to show the ad'],
    [
      'an offer without a discount',
      { chosenType: 'offer', chosenDiscount: null },
      '80',
      'Choose the discount',
    ],
    [
      'a price with a fraction',
      { chosenType: 'normal', chosenDiscount: null },
      '12.5',
      'Write the price as a whole number',
    ],
  ] as const)('%s sends nothing and says what is missing', async (_, choice, price, message) => {
    const state = filled(null, { title: 'T', description: 'D', price });
    Object.assign(state, choice);
    await state.save();
    expect(post).not.toHaveBeenCalled();
    expect(snacks).toEqual([message]);
  });

  it('an empty field is marked and nothing is sent; blanks pass', async () => {
    // Only "" counts as empty, so the lone blank passes as a title. The price " 7 " goes out as 7
    // once the description is filled in.
    const state = filled(null, { title: ' ', description: '', price: ' 7 ' });
    state.chosenType = 'normal';
    await state.save();
    expect([...state.errors]).toEqual(['description']);
    expect(post).not.toHaveBeenCalled();
    state.texts.description = 'D';
    await state.save();
    expect(sent().entries).toContainEqual(['price', '7']);
  });

  it('a success leads to the own list and a second tap creates nothing', async () => {
    const state = filled();
    state.chosenType = 'normal';
    await state.save();
    expect(alerts.map((a) => a.title)).toEqual(['Success']);
    alerts[0].onButton();
    expect(push).toHaveBeenCalledWith(pages.Advertisement);
    // The form stays locked after a success, or this second save would publish the advertisement
    // twice.
    await state.save();
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The type decides what has to be bought: a subscription for a normal one, a package for an
  // offer. `created` stays false, so the same form can be saved again after the purchase.
  it.each([
    ['normal', pages.Subscription],
    ['offer', pages.PackagesCount],
  ] as const)('a refused new %s advertisement leads to its purchase', async (type, page) => {
    post.mockResolvedValue({ statusCode: 422, data: { message: 'No balance' } });
    const state = filled();
    state.chosenType = type;
    state.chosenDiscount = '5';
    await state.save();
    expect(alerts.map((a) => a.title)).toEqual(['No balance']);
    alerts[0].onButton();
    expect(push).toHaveBeenCalledWith(page);
    expect(state.created).toBe(false);
  });
});

describe('a save that the service fails', () => {
  // An HTML page carries no `message` to show, so the general text is expected instead.
  const html500 = { statusCode: 500, data: '<h1>Server Error</h1>' };
  it.each([
    ['a new advertisement', null],
    ['an edited one', NORMAL],
  ] as const)('%s answered 500 says so and stays on the form as typed', async (_, ad) => {
    post.mockResolvedValue(html500);
    const state = filled(ad);
    state.chosenType = 'normal';
    await state.save();
    expect(alerts.map((a) => a.title)).toEqual(['The operation could not be completed']);
    // The button only closes the alert here: no page is opened, and the typed texts remain for
    // another try.
    alerts[0].onButton();
    expect(push).not.toHaveBeenCalled();
    expect(state.texts).toEqual({ title: 'T', description: 'D', price: '80' });
    expect(state.created).toBe(false);
  });

  it('a new one answered by an unreadable 200 may be published: it stays locked and leads to the list', async () => {
    // The status says that the service took the request; only the answer is lost. `created` is
    // therefore set as after a success, since sending again could publish a second advertisement.
    post.mockRejectedValue(new UnreadableBodyError(200));
    const state = filled();
    state.chosenType = 'normal';
    await state.save();
    expect(snacks).toEqual([]);
    expect(alerts).toMatchObject([
      {
        title: 'The answer could not be read',
        description: 'Your ad may have been published: check it in My ads before adding it again',
      },
    ]);
    expect(push).not.toHaveBeenCalled();
    expect(state.created).toBe(true);
    await state.save();
    expect(post).toHaveBeenCalledTimes(1);
    alerts[0].onButton();
    expect(push).toHaveBeenCalledWith(pages.Advertisement);
  });

  it('an edit answered by an unreadable 200 says so and can be sent again', async () => {
    // Repeating an edit creates nothing new, so the form is not locked. Only the first call is
    // rejected; the second gets the default success.
    post.mockRejectedValueOnce(new UnreadableBodyError(200));
    const state = filled(NORMAL);
    await state.save();
    expect(snacks).toEqual(['The operation could not be completed']);
    expect(push).not.toHaveBeenCalled();
    await state.save();
    expect(post).toHaveBeenCalledTimes(2);
  });
});

describe('the edit form', () => {
  it('keeps the stored type and percentage and sends only the new pictures', async () => {
    const state = filled(OFFER);
    // The new picture stands third in the form, after the stored 31 and 32, yet goes as
    // `images[0]`: the numbering counts only what is sent.
    picked(state, '/tmp/new.jpg');
    await state.save();
    expect(sent()).toEqual({
      path: 'doctor/ad/7/edit',
      entries: [
        ['_method', 'PUT'],
        ['title', 'T'],
        ['type', 'offer'],
        ['availability', 'available'],
        ['price', '80'],
        ['offer_percentage', '20'],
        ['description', 'D'],
        ['images[0]', 'new.jpg'],
      ],
    });
  });

  it('sends a picked "10 " with its blank', async () => {
    const state = filled(OFFER);
    state.chosenDiscount = '10 ';
    await state.save();
    expect(sent().entries).toContainEqual(['offer_percentage', '10 ']);
  });

  // Label and chooser part in one case: a stored personal advertisement with no type chosen shows
  // the label without the chooser.
  it.each([
    ['a new one before a type is chosen', null, null, true, true],
    ['a new one turned personal', null, 'normal', false, false],
    ['a personal one before a type is chosen', NORMAL, null, true, false],
    ['a personal one turned into an offer', NORMAL, 'offer', true, true],
    ['an offer turned personal', OFFER, 'normal', false, false],
  ] as const)(
    '%s: the discount label shows: %s, its chooser: %s',
    (_, ad, type, label, chooser) => {
      const state = filled(ad);
      state.chosenType = type;
      expect([state.showsDiscountLabel, state.showsDiscount]).toEqual([label, chooser]);
    },
  );

  it('a personal advertisement turned into an offer needs a discount', async () => {
    // The stored percentage of 0 does not stand in for a discount, so the save waits for a choice.
    const state = filled(NORMAL);
    state.chosenType = 'offer';
    expect(state.showsDiscount).toBe(true);
    await state.save();
    expect(post).not.toHaveBeenCalled();
    expect(snacks).toEqual(['Choose the discount']);
  });

  // In an edit the stored type picks the purchase page, not the chosen one: NORMAL switched to an
  // offer still leads to the subscription. A 403 leads nowhere.
  it.each([
    [403, OFFER, null],
    [422, NORMAL, pages.Subscription],
    [422, OFFER, pages.PackagesCount],
  ] as const)('a %i refusal of %o', async (status, ad, page) => {
    post.mockResolvedValue({ statusCode: status, data: { message: 'Refused' } });
    const state = filled(ad);
    state.chosenType = 'offer';
    state.chosenDiscount = '5';
    await state.save();
    alerts[0].onButton();
    if (page) expect(push).toHaveBeenCalledWith(page);
    else expect(push).not.toHaveBeenCalled();
    expect(state.texts.title).toBe('T');
  });
});

describe('the pictures', () => {
  it('starts with the stored ones; a stored one leaves once the service deleted it', async () => {
    // The first deletion is refused and the second succeeds, so one picture shows both outcomes.
    const del = vi
      .spyOn(NetworkUtil.instance, 'delete')
      .mockRejectedValueOnce(new StatusError({ statusCode: 403, data: { message: 'Not yours' } }))
      .mockResolvedValueOnce({
        statusCode: 200,
        data: { status: 'true', message: 'ok', data: null },
      });
    const state = filled(OFFER);
    expect(state.pictures.entries.map((p) => p.kind)).toEqual(['stored', 'stored']);
    state.pictures.remove(state.pictures.entries[0]);
    // `remove` is not awaited, so the test waits for the refusal's snack before checking that both
    // pictures are still there.
    await vi.waitFor(() => expect(snacks).toEqual(['Not yours']));
    expect(state.pictures.entries).toHaveLength(2);
    // Tries picture 31 again by its id; once the service has agreed, only 32 is left.
    await state.pictures.deleteStored(31);
    expect(del.mock.calls.map((c) => c[0])).toEqual([
      'doctor/ad/7/image/31/delete',
      'doctor/ad/7/image/31/delete',
    ]);
    expect(state.pictures.entries.map((p) => p.kind === 'stored' && p.image.id)).toEqual([32]);
    // A new picture leaves by its X alone.
    picked(state, '/tmp/n.jpg');
    // With 31 gone, index 1 is the new picture. The service never stored it, so the list is
    // expected to shrink at once.
    state.pictures.remove(state.pictures.entries[1]);
    expect(state.pictures.entries).toHaveLength(1);
  });
});
