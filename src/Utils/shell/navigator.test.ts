import { describe, expect, it, vi } from 'vitest';
import { pages } from '../../pages';
import { lazyPage } from './lazyPage';
import type { Navigator } from './navigator';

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
    expect(pushes).toBeTypeOf('function');
  });
});

describe('lazyPage', () => {
  it('fetches the module once, and again after a fetch that failed', async () => {
    const Page = () => null;
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Page });
    const page = lazyPage('Page', load);
    await expect(page.load()).rejects.toThrow(TypeError);
    await expect(page.load()).resolves.toBe(Page);
    await expect(page.load()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("runs the module's preparation with the push's props before handing the page", async () => {
    const steps: string[] = [];
    const page = lazyPage<{ startIndex?: number }>('Home', async () => ({
      default: () => null,
      prepare: async ({ startIndex }) => void steps.push(`prepare ${startIndex}`),
    }));
    await page.load({ startIndex: 2 });
    expect(steps).toEqual(['prepare 2']);
  });
});
