/*
 * Covers three things: the props a push accepts, the loading of a page's module, and the hiding of
 * what lies beneath open overlays. The first is decided by the type checker, the second by
 * counting calls of a fake loader. For the third, `shell` builds a small document, `run` turns
 * short step codes into the overlay events, and `hidden` reads the resulting attributes back. The
 * listeners sit on the document, which the cases share, so a case has to call `stop` before it
 * ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { pages } from '../../pages';
import { lazyPage } from './lazyPage';
import { hideBeneathOverlays, type Navigator } from './navigator';

describe('pushing a registry page', () => {
  it('type-checks the props against the page', () => {
    // Only compiled, never run: the type check (`npm run typecheck`) is the test.
    const pushes = (nav: Navigator) => {
      void nav.push(pages.DoctorData, { mobile: '0500000004' });
      // @ts-expect-error the profile completion requires the mobile
      void nav.push(pages.DoctorData);
      // @ts-expect-error and only props of its own
      void nav.push(pages.DoctorData, { mobile: '0500000004', id: 3 });
      void nav.push(pages.TypeResgister);
      void nav.push(pages.NavigationDoctor, { id: 3 });
      // @ts-expect-error a prop of the wrong type
      void nav.push(pages.NavigationDoctor, { id: '3' });
      // @ts-expect-error the activation requires the mobile and the authorization
      void nav.pushAndRemoveUntil(pages.CodeDoctor, { mobile: '05' }, () => false);
    };
    // Gives the runner something to assert; calling the function would need a real navigator.
    expect(pushes).toBeTypeOf('function');
  });
});

describe('lazyPage', () => {
  it('fetches the module once, and again after a fetch that failed', async () => {
    const Page = () => null;
    // The first call rejects and later ones resolve, like a connection that comes back.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Page });
    const page = lazyPage('Page', load);
    await expect(page.load()).rejects.toThrow(TypeError);
    await expect(page.load()).resolves.toBe(Page);
    await expect(page.load()).resolves.toBe(Page);
    // Three loads make two calls: the failed one is forgotten and tried again, and the third load
    // reuses the second's module.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("runs the module's preparation with the push's props before handing the page", async () => {
    const steps: string[] = [];
    const page = lazyPage<{ startIndex?: number }>('Home', async () => ({
      default: () => null,
      prepare: async ({ startIndex }) => void steps.push(`prepare ${startIndex}`),
    }));
    // The step is recorded by the time `load` resolves, because the preparation is awaited before
    // the page is returned.
    await page.load({ startIndex: 2 });
    expect(steps).toEqual(['prepare 2']);
  });
});

describe('hiding what lies beneath the overlays', () => {
  /** The shell's nav with its overlays: two dialogs, a toast and a loading without a backdrop. */
  function shell() {
    // The overlays become direct children of `ion-app`, the element whose child list is watched
    // for removals.
    document.body.innerHTML = '<ion-app><ion-nav></ion-nav></ion-app>';
    const app = document.querySelector('ion-app')!;
    const nav = document.querySelector<HTMLElement>('ion-nav')!;
    const overlays: Record<string, HTMLElement> = {};
    const kinds = [
      ['A', 'ion-alert', {}],
      ['B', 'ion-modal', {}],
      ['T', 'ion-toast', {}],
      ['N', 'ion-loading', { showBackdrop: false }],
    ] as const;
    kinds.forEach(([name, tag, props], i) => {
      // The index sets the stacking order: A is 1, B 2, T 3 and N 4, so B counts as above A
      // whichever is presented first.
      overlays[name] = Object.assign(document.createElement(tag), { overlayIndex: i + 1 }, props);
      overlays[name].dataset.name = name;
      app.append(overlays[name]);
    });
    const stop = hideBeneathOverlays(nav);
    const fire = (name: string, type: string) =>
      overlays[name].dispatchEvent(new CustomEvent(type, { bubbles: true }));
    /** `A+` presents A, `A-` starts closing it, `A~` is Ionic clearing A once it has come in. */
    const run = (steps: string[]) => {
      for (const step of steps) {
        const [name, op] = [step[0], step[1]];
        if (op === '+') fire(name, 'willPresent');
        if (op === '-') fire(name, 'willDismiss');
        if (op === '~') {
          // The attributes go before `didPresent` fires, so a lower overlay stays hidden only if
          // that event puts them back.
          overlays[name].removeAttribute('aria-hidden');
          overlays[name].removeAttribute('inert');
          fire(name, 'didPresent');
        }
      }
    };
    /** The hidden ones; one that has only one of the two attributes is named with a "?". */
    const hidden = () =>
      [nav, ...Object.values(overlays)].flatMap((el) => {
        const ariaHidden = el.getAttribute('aria-hidden') === 'true';
        const inert = el.hasAttribute('inert');
        const name = el.dataset.name ?? el.localName;
        return ariaHidden && inert ? [name] : ariaHidden || inert ? [`${name}?`] : [];
      });
    return { overlays, run, hidden, stop };
  }

  // The columns are a title, the steps and the names left hidden. For A+, B+, A-: B on top hides
  // the nav and A, then A leaves the set and only the nav stays hidden. A toast takes no part, so
  // T over A leaves A as the topmost, although its index is higher.
  it.each([
    ['a dialog shows', ['A+'], ['ion-nav']],
    ['the dialog has closed', ['A+', 'A-'], []],
    ['a second dialog over the first', ['A+', 'B+'], ['ion-nav', 'A']],
    ['the top one closes', ['A+', 'B+', 'B-'], ['ion-nav']],
    ['both close together', ['A+', 'B+', 'A-', 'B-'], []],
    ['both close together, the top one first', ['A+', 'B+', 'B-', 'A-'], []],
    ['one closes, then another opens', ['A+', 'A-', 'B+'], ['ion-nav']],
    ['another opens while one closes', ['A+', 'B+', 'A-'], ['ion-nav']],
    ['Ionic clears the lower one as it comes in', ['A+', 'B+', 'A~'], ['ion-nav', 'A']],
    ['the shown one presents again', ['A+', 'A~'], ['ion-nav']],
    ['a toast', ['T+'], []],
    ['a loading without a backdrop', ['N+'], []],
    ['a toast over a dialog', ['A+', 'T+'], ['ion-nav']],
  ])('%s', (_, steps, expected) => {
    const { run, hidden, stop } = shell();
    run(steps);
    expect(hidden()).toEqual(expected);
    stop();
  });

  it('shows the page again when a dialog is taken away without closing, or the shell goes', async () => {
    const { overlays, run, hidden, stop } = shell();
    run(['A+', 'B+']);
    overlays.B.remove();
    // No dismiss event is fired here. The removal is noticed by a mutation observer, which reports
    // after the current code has run, hence the wait. A is then the top one again.
    await vi.waitFor(() => expect(hidden()).toEqual(['ion-nav']));
    stop();
    // A is still open at this point, so stopping must itself release the nav.
    expect(hidden()).toEqual([]);
  });

  it('leaves a dialog that holds the top one in view', () => {
    const { overlays, run, hidden, stop } = shell();
    // With B inside A, hiding A would hide B too, so an element that contains the topmost overlay
    // is passed over.
    overlays.A.append(overlays.B);
    run(['A+', 'B+']);
    expect(hidden()).toEqual(['ion-nav']);
    stop();
  });
});
