/*
 * Mounts a small note screen under strict mode and under a hideable `Activity`, and checks what
 * its state object stops, repeats and keeps. `setUp` builds one `_NoteState` on two held calls, so
 * a test decides when the load and the save are answered and can read the abort signal each call
 * got. Control runs from the hook's effect through `attach` and `startOnce` to the loader; a typed
 * text or a finished save comes back to the page through `redraw`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Activity, StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Outcome } from '../../Scopped_Models/http/api';
import { deferred } from '../../test/heldPosts';
import { Loader } from '../../Scopped_Models/loading/loader';
import { StateObject, useStateObject } from './stateObject';
import { Submitter } from '../../Wigdet/actions/submit';

/** Each call of the fetch or the send waits for the test's answer; it records its signal. */
function held<T>() {
  // Kept in call order, so `calls[1]` is the second request; each entry pairs the caller's signal
  // with the promise that the test settles.
  const calls: { signal: AbortSignal; answer: ReturnType<typeof deferred<Outcome<T>>> }[] = [];
  const call = (signal: AbortSignal) => {
    const answer = deferred<Outcome<T>>();
    calls.push({ signal, answer });
    return answer.promise;
  };
  return { call, calls };
}

afterEach(cleanup);

const ok = <T,>(value: T): Outcome<T> => ({ ok: true, status: 200, value });

/** A note screen: a load on start, a typed text, a save. */
class _NoteState extends StateObject {
  text = '';
  saved = 0;
  readonly note: Loader<string>;
  /**
   * Field initialisers run right after `super()` returns, when the base class already has its
   * `owned` list, so `own` can be called here.
   */
  readonly submitter = this.own(new Submitter());

  constructor(
    fetch: (signal: AbortSignal) => Promise<Outcome<string>>,
    private readonly send: (signal: AbortSignal) => Promise<Outcome<null>>,
  ) {
    super();
    this.note = this.own(new Loader(fetch));
  }

  /**
   * Runs on the first mount only; a load cut off by an unmount is repeated through the loader's
   * `attach`, not by a second `start`.
   */
  protected override start(): void {
    void this.note.load();
  }

  type(text: string): void {
    this.text = text;
    this.redraw();
  }

  async save(): Promise<void> {
    await this.submitter.run({ send: this.send, busy: 'none', onSuccess: () => void this.saved++ });
    // `saved` is a plain field, so raising it in `onSuccess` renders nothing by itself.
    this.redraw();
  }
}

function NoteScreen({ state: create }: { state: () => _NoteState }) {
  const state = useStateObject(create);
  return (
    <>
      <p data-testid="note">{state.note.loading ? 'loading' : state.note.data}</p>
      <input aria-label="text" value={state.text} onChange={(e) => state.type(e.target.value)} />
      <button onClick={() => void state.save()}>{`saved ${state.saved}`}</button>
    </>
  );
}

function setUp(wrap: (screen: ReactNode) => ReactNode) {
  const fetch = held<string>();
  const send = held<null>();
  const state = new _NoteState(fetch.call, send.call);
  // The factory hands back the one prepared state, so strict mode's double call of the `useState`
  // initialiser cannot make a second one, and the test inspects the same object the screen holds.
  const view = render(wrap(<NoteScreen state={() => state} />));
  const note = () => screen.getByTestId('note').textContent;
  const text = () => screen.getByLabelText<HTMLInputElement>('text');
  return { fetch, send, state, view, note, text };
}

describe('useStateObject', () => {
  it("survives strict mode's extra unmount: the cut-off load runs again, a save goes out", async () => {
    const { fetch, send, note, text } = setUp((s) => <StrictMode>{s}</StrictMode>);
    // The first mount starts call 0, the extra unmount aborts it, and the second mount's `attach`
    // starts call 1.
    expect(fetch.calls.map((c) => c.signal.aborted)).toEqual([true, false]);
    await act(async () => fetch.calls[1].answer.resolve(ok('shopping')));
    expect(note()).toBe('shopping');

    fireEvent.change(text(), { target: { value: 'milk' } });
    expect(text().value).toBe('milk');
    fireEvent.click(screen.getByRole('button'));
    expect(send.calls).toHaveLength(1);
    await act(async () => send.calls[0].answer.resolve(ok(null)));
    expect(screen.getByRole('button')).toHaveTextContent('saved 1');
  });

  it('a hidden screen stops what runs and, shown again, keeps what was typed', async () => {
    const shown = (mode: 'visible' | 'hidden', s: ReactNode) => (
      <Activity mode={mode}>{s}</Activity>
    );
    const { fetch, send, state, view, note, text } = setUp((s) => shown('visible', s));
    fireEvent.change(text(), { target: { value: 'milk' } });
    // The save is left unanswered, so that hiding the screen finds both a load and a send still
    // running.
    fireEvent.click(screen.getByRole('button'));

    // Hiding runs the effect's cleanup, and so `release`, but React keeps the component's state.
    view.rerender(shown('hidden', <NoteScreen state={() => state} />));
    expect(state.released).toBe(true);
    expect([fetch.calls[0].signal.aborted, send.calls[0].signal.aborted]).toEqual([true, true]);

    view.rerender(shown('visible', <NoteScreen state={() => state} />));
    expect(state.released).toBe(false);
    expect(fetch.calls).toHaveLength(2);
    await act(async () => fetch.calls[1].answer.resolve(ok('shopping')));
    expect(note()).toBe('shopping');
    expect(text().value).toBe('milk');
    // Typing once more proves that the shown screen is subscribed to the state's redraws again.
    fireEvent.change(text(), { target: { value: 'milk, eggs' } });
    expect(text().value).toBe('milk, eggs');
  });
});
