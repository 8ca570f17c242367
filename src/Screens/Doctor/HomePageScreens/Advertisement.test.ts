import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixture from '../../../../devservice/fixtures/Doctors/Myads.json';
import type { Navigator } from '../../../Utils/shell/navigator';

const snacks: string[] = [];
// Vitest lifts this call above the imports. That works because `snacks` is touched only when a
// message is shown, by which time the array exists.
vi.mock('../../../Wigdet/dialogs/showInSnackBar', () => ({
  showInSnackBar: async (text: string) => void snacks.push(text),
}));
vi.mock('../../../Wigdet/dialogs/RequestProgressDialog', () => ({
  RequestProgressDialog: class {
    show() {}
    hide() {}
  },
}));

/**
 * Imported dynamically so that these modules load at this point, after the setup above.
 */
const { NetworkUtil, StatusError } = await import('../../../Scopped_Models/http/NetworkUtil');
const { Prefs } = await import('../../../Utils/store/Prefs');
const { _AdvertisementState } = await import('./Advertisement');

const sample = (fixture.data as object[])[0];
/**
 * Overrides only id, title and type; the other properties come from the fixture, so the entry
 * keeps a realistic shape.
 */
const ad = (id: number, type: string) => ({ ...sample, id, title: `ad ${id}`, type });
const listed = (...data: unknown[]) => ({
  statusCode: 200,
  data: { status: 'true', message: '', data },
});
/**
 * What the service holds, by type; built anew before each test so that a deletion does not leak
 * into the next.
 */
let held: Record<string, ReturnType<typeof ad>[]>;

beforeEach(async () => {
  await Prefs.init();
  await Prefs.setString('token', 'Bearer tok');
  await Prefs.setString('type', 'doctor');
  await Prefs.setString('id', '2');
  snacks.length = 0;
  held = { offer: [ad(1, 'offer'), ad(2, 'offer')], normal: [ad(3, 'normal')] };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(NetworkUtil.instance, 'get').mockImplementation(async (path) => {
    // For 'doctor/ads?type=offer' this yields 'offer', which picks `held.offer`.
    const type = /type=(\w+)/.exec(path)![1];
    return listed(...held[type]);
  });
});

afterEach(() => vi.restoreAllMocks());

async function started() {
  const state = new _AdvertisementState({ push: vi.fn() } as unknown as Navigator);
  // Loading begins here, not in the constructor.
  state.startOnce();
  await vi.waitFor(() => expect(state.ads.data).not.toBeNull());
  return state;
}

const ids = (list: { data: { id: number | null }[] | null }) => list.data?.map((a) => a.id);

describe("the doctor's own advertisements", () => {
  it('loads the offers and the personal ones by their types', async () => {
    const state = await started();
    expect(vi.mocked(NetworkUtil.instance.get).mock.calls.map((c) => c[0])).toEqual([
      'doctor/ads?type=offer',
      'doctor/ads?type=normal',
    ]);
    expect([ids(state.offers), ids(state.ads)]).toEqual([[1, 2], [3]]);
  });

  it('a deleted advertisement leaves its list, and each list loads again by its type', async () => {
    const state = await started();
    const del = vi.spyOn(NetworkUtil.instance, 'delete').mockImplementation(async () => {
      // Changed before the answer returns, so the reload that follows finds advertisement 1 gone.
      held.offer = [ad(2, 'offer')];
      // The answer mixes both types; each list keeps to its own.
      return listed(ad(2, 'offer'), ad(3, 'normal'));
    });
    await state._submitDelete(1);
    expect(del.mock.calls[0][0]).toBe('doctor/ad/1/delete');
    // The local removal already gives [2] and [3]; the reload must end in the same lists.
    await vi.waitFor(() => expect([ids(state.offers), ids(state.ads)]).toEqual([[2], [3]]));
  });

  it('a refused delete keeps the card and shows the service message', async () => {
    const state = await started();
    vi.spyOn(NetworkUtil.instance, 'delete').mockRejectedValue(
      new StatusError({ statusCode: 403, data: { message: 'This advertisement is not yours.' } }),
    );
    await state._submitDelete(1);
    expect(snacks).toEqual(['This advertisement is not yours.']);
    // No reload and no local removal happen on a refusal, so both offers remain.
    expect(ids(state.offers)).toEqual([1, 2]);
  });
});
