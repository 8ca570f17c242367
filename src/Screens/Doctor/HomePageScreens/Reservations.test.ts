/*
 * Tests the state object of the reservations screen without rendering it. The list request is
 * replaced by one that stays open until a test answers it, so a test decides when and in which
 * order answers arrive. Each test opens a state, answers through the pending array, lets the
 * promises settle and reads the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/settle';
import type { Outcome } from '../../../Scopped_Models/http/api';
import type { ReservationState } from '../../../Scopped_Models/requests/doctorReservations';
import type { Navigator } from '../../../Utils/shell/navigator';
import * as WatingReservationsModels from '../../../Models/Doctors/WatingReservationsModels';

type Datum = WatingReservationsModels.Datum;

// Each list request waits until the test answers it.
const pending: { state: ReservationState; answer: (o: Outcome<Datum[]>) => void }[] = [];
// Only the list request is replaced; the rest of the module stays real because the screen's table
// of states refers to its change requests.
vi.mock('../../../Scopped_Models/requests/doctorReservations', async (original) => ({
  ...(await original<object>()),
  getDoctorReservations: ({ state }: { state: ReservationState }) =>
    new Promise<Outcome<Datum[]>>((answer) => pending.push({ state, answer })),
}));
vi.mock('../../../pages', () => ({ pages: {} }));

const { _ReservationsState } = await import('./Reservations');

const entry = (id: number, fullname: string): Datum =>
  WatingReservationsModels.Datum.fromJson({
    id,
    ad_id: 1,
    date: '2026-12-27',
    time: '10:00 AM',
    client_data: { id: 1, fullname, mobile: '05', profile_image: '', city: 1 },
  });

const loaded = (data: Datum[]): Outcome<Datum[]> => ({ ok: true, status: 200, value: data });

function open() {
  const state = new _ReservationsState({} as Navigator);
  // Starting the state sends the first request, so pending[0] is the one for 'waiting'.
  state.startOnce();
  return state;
}

// Emptied in place, since the mocked request pushes into this same array; the indexes then count
// from 0 in each test.
beforeEach(() => void pending.splice(0));

describe('the reservations list', () => {
  const list = [entry(1, 'Sara Ali'), entry(2, 'Omar Haddad'), entry(3, 'Omar Saleh')];

  it('shows the last entry first and narrows by name from the whole list at every change', async () => {
    const state = open();
    pending[0].answer(loaded(list));
    await settle();
    const names = () => state.shown(state.list.data!).map((r) => r.client_data.fullname);
    expect(names()).toEqual(['Omar Saleh', 'Omar Haddad', 'Sara Ali']);
    // 'Omar' after 'Omar H' must widen the result again, which fails if a search narrows the
    // previous result. 'omar' finds nothing because the match is case-sensitive.
    for (const [text, expected] of [
      ['Omar H', ['Omar Haddad']],
      ['Omar', ['Omar Saleh', 'Omar Haddad']],
      ['omar', []],
      ['', ['Omar Saleh', 'Omar Haddad', 'Sara Ali']],
    ] as const) {
      state.search(text);
      expect(names(), text).toEqual(expected);
    }
  });

  it('keeps only the answer of the state shown, whatever order the answers come in', async () => {
    const state = open();
    state.choose('finished');
    expect(state.list.data).toBeNull();
    expect(pending.map((p) => p.state)).toEqual(['waiting', 'finished']);
    // The newer request is answered first, so the late 'waiting' answer would overwrite the list
    // if it were not dropped.
    pending[1].answer(loaded([entry(9, 'Finished one')]));
    pending[0].answer(loaded(list));
    await settle();
    expect(state.shownState).toBe('finished');
    expect(state.list.data?.map((r) => r.id)).toEqual([9]);
  });

  it('a failed load stops the spinner and keeps the way to try again', async () => {
    const state = open();
    pending[0].answer({ ok: false, failure: { kind: 'refused', status: 500, message: null } });
    await settle();
    expect(state.list.state.status).toBe('failed');
    // Called without a fetch, the loader must repeat the request for the state shown.
    void state.list.load();
    expect(pending.at(-1)?.state).toBe('waiting');
  });
});
