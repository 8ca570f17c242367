import { Capacitor } from '@capacitor/core';
import { IonNav } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { lazyPage, type AnyPage, type Page } from './lazyPage';
import { PageFrame, setShellNav, topBackHandler } from './pageScope';
import { showNetworkToast } from '../toasts/networkToast';

export type { Page } from './lazyPage';
// A page's own hooks, given by the page wrapper.
export { useBackHandler, usePageLifecycle, whenTopPageLeft, type PageLifecycle } from './pageScope';

/** A page as Ionic's nav holds it: a plain function of its props, tagged with its page. */
type NavView = ((props: object) => ReactNode) & { page: AnyPage; routeName: string };

export interface RouteEntry {
  /** The named route, or the page's registry name. */
  name: string;
  /** The registry page it shows: compare with `pages.X`. */
  page: AnyPage;
  index: number;
}

/** The props of a push: optional when the page requires none. */
export type PropsArgs<P extends object> = object extends P
  ? [props?: P, opts?: NavOptions]
  : [props: P, opts?: NavOptions];

export interface Navigator {
  /** Fetches the page, then pushes it; ignored while another push or pop runs. */
  push<P extends object>(page: Page<P>, ...args: PropsArgs<P>): Promise<void>;
  /** Ignored while a push or another pop runs. */
  pop(): Promise<void>;
  canPop(): Promise<boolean>;
  pushReplacement<P extends object>(page: Page<P>, ...args: PropsArgs<P>): Promise<void>;
  /** Pushes the page, then removes the pages under it down to the topmost one that `keep` accepts. */
  pushAndRemoveUntil<P extends object>(
    page: Page<P>,
    props: P,
    keep: (route: RouteEntry) => boolean,
    opts?: NavOptions,
  ): Promise<void>;
  pushNamed(route: string): Promise<void>;
  /**
   * The named page in place of the top one; a page alone stays beneath it unless `closeAlone`
   * (then the named page is the only one).
   */
  popAndPushNamed(route: string, opts?: { closeAlone?: boolean }): Promise<void>;
  /** A fresh shell on the splash screen; nothing of the current stack stays. */
  restart(): void;
  /** Route names of the stack, bottom first. */
  routes(): Promise<string[]>;
}

export interface NavOptions {
  animated?: boolean;
}

export type RouteTable = Record<string, Page>;

const NavigatorContext = createContext<Navigator | null>(null);

/** The navigator, or null outside the app shell (a component tested on its own). */
export function useMaybeNavigator(): Navigator | null {
  return useContext(NavigatorContext);
}

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside the app shell');
  return nav;
}

/** What each page is drawn in: the shell gives the view of a page that failed to draw. */
export type PageBoundary = ComponentType<{ children: ReactNode }>;

function viewOf<P extends object>(
  page: Page<P>,
  component: ComponentType<P>,
  Boundary: PageBoundary,
  routeName?: string,
): NavView {
  // Ionic calls the pushed component as a plain function: wrap it so the page's hooks
  // run inside a real component.
  const view = (props: object) => {
    const Component = component as ComponentType<object>;
    return (
      <PageFrame>
        <Boundary>
          <Component {...props} />
        </Boundary>
      </PageFrame>
    );
  };
  return Object.assign(view, { page, routeName: routeName ?? page.name });
}

/** Dialogs, sheets, pickers and modals that show (toasts do not count). */
function overlayShowing(): boolean {
  const open = document.querySelectorAll<HTMLElement & { overlayIndex?: number }>(
    'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker, ion-select-modal',
  );
  return [...open].some(
    (o) => (o.overlayIndex ?? 0) > 0 && !o.classList.contains('overlay-hidden'),
  );
}

/** The overlays that take the page beneath out of use while they show. */
const PAGE_TAKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';

type Overlay = HTMLElement & {
  overlayIndex?: number;
  showBackdrop?: boolean;
  focusTrap?: boolean;
  backdropBreakpoint?: number;
};

/** As Ionic counts them: a backdrop over the whole page, the focus kept inside. */
const takesPage = (overlay: Overlay) =>
  overlay.matches(PAGE_TAKING_OVERLAYS) &&
  overlay.showBackdrop !== false &&
  overlay.focusTrap !== false &&
  !((overlay.backdropBreakpoint ?? 0) > 0);

/**
 * While a dialog, sheet or alert shows, hides what lies beneath the topmost one (the page stack,
 * and the overlays under it) from assistive tools and the keyboard, until it starts closing.
 * Ionic does so for its router outlet only, and keeps it hidden after two overlays close together.
 */
export function hideBeneathOverlays(stack: HTMLElement): () => void {
  const showing = new Set<Overlay>();
  const hidden = new Set<HTMLElement>();
  const update = () => {
    for (const overlay of showing) if (!overlay.isConnected) showing.delete(overlay);
    const order = [...showing].sort((a, b) => (a.overlayIndex ?? 0) - (b.overlayIndex ?? 0));
    const top = order.pop();
    const beneath = top ? [stack, ...order].filter((el) => !el.contains(top)) : [];
    for (const el of hidden) {
      if (beneath.includes(el)) continue;
      el.removeAttribute('aria-hidden');
      el.removeAttribute('inert');
      hidden.delete(el);
    }
    for (const el of beneath) {
      el.setAttribute('aria-hidden', 'true');
      el.setAttribute('inert', '');
      hidden.add(el);
    }
  };
  const onPresent = (event: Event) => {
    const overlay = event.target as Overlay;
    if (!(overlay instanceof HTMLElement) || !takesPage(overlay)) return;
    showing.add(overlay);
    update();
  };
  // Ionic clears both attributes from an overlay once it has come in.
  const onPresented = (event: Event) => {
    if (showing.has(event.target as Overlay)) update();
  };
  const onDismiss = (event: Event) => {
    if (showing.delete(event.target as Overlay)) update();
  };
  const events = [
    ['willPresent', onPresent],
    ['didPresent', onPresented],
    ['willDismiss', onDismiss],
  ] as const;
  for (const [type, listener] of events) document.addEventListener(type, listener);
  // An overlay taken out of the page without closing.
  const removals = new MutationObserver(update);
  removals.observe(stack.closest('ion-app') ?? document.body, { childList: true });
  return () => {
    for (const [type, listener] of events) document.removeEventListener(type, listener);
    removals.disconnect();
    showing.clear();
    update();
  };
}

let backKeyForwarded = false;

/**
 * On a device the app plugin hands the back key to the page (as the `backbutton` event that Ionic
 * turns into `ionBackButton`) only while it has a listener; without one the key leaves the app.
 */
function forwardBackKey(): void {
  if (backKeyForwarded || !Capacitor.isNativePlatform()) return;
  backKeyForwarded = true;
  void import('@capacitor/app').then(({ App }) => App.addListener('backButton', () => {}));
}

/** Below Ionic's overlays (100) and menus (99): they close first. */
const PAGE_BACK_PRIORITY = 0;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: () => unknown): void }>;

/** The stack's operations over the nav that `attach` is given (the nav's ref). */
function createNavigator(
  routes: RouteTable,
  onRestart: () => void,
  boundary: PageBoundary,
): {
  navigator: Navigator;
  attach: (nav: HTMLIonNavElement | null) => void;
  idle: () => Promise<void>;
} {
  let shellNav: HTMLIonNavElement | null = null;
  const el = () => {
    if (!shellNav) throw new Error('The navigator is not ready');
    return shellNav;
  };
  const animation = (opts?: NavOptions) => ({ animated: opts?.animated ?? true });
  let busy: Promise<void> | null = null;

  /**
   * Runs `step` unless another push or pop runs (then ignores it). Meanwhile the nav is busy, for
   * assistive tools and the browser tests: the page on top is about to change.
   */
  const once = (step: () => Promise<void>) => {
    if (busy) return Promise.resolve();
    const nav = shellNav;
    nav?.setAttribute('aria-busy', 'true');
    const run = step().finally(() => {
      busy = null;
      nav?.removeAttribute('aria-busy');
    });
    busy = run;
    return run;
  };

  /** The page's view, or null (and the `network` toast) when its chunk cannot be fetched. */
  async function load<P extends object>(page: Page<P>, props?: P, routeName?: string) {
    try {
      return viewOf(page, await page.load(props), boundary, routeName);
    } catch {
      showNetworkToast();
      return null;
    }
  }

  async function replaceTop(view: NavView, props: object | undefined, opts?: NavOptions) {
    const n = el();
    const below = (await n.getLength()) - 1;
    await n.push(view, props, animation(opts));
    if (below >= 0) await n.removeIndex(below, 1);
  }

  const nav: Navigator = {
    push: (page, ...[props, opts]) =>
      once(async () => {
        const view = await load(page, props);
        if (view) await el().push(view, props, animation(opts));
      }),
    pop: () =>
      once(async () => {
        if (await el().canGoBack()) await el().pop();
      }),
    canPop: () => el().canGoBack(),
    pushReplacement: (page, ...[props, opts]) =>
      once(async () => {
        const view = await load(page, props);
        if (view) await replaceTop(view, props, opts);
      }),
    pushAndRemoveUntil: (page, props, keep, opts) =>
      once(async () => {
        const view = await load(page, props);
        if (!view) return;
        const n = el();
        const length = await n.getLength();
        let kept = -1;
        for (let i = length - 1; i >= 0; i--) {
          const component = (await n.getByIndex(i))?.component as NavView | undefined;
          if (component && keep({ name: component.routeName, page: component.page, index: i })) {
            kept = i;
            break;
          }
        }
        await n.push(view, props, animation(opts));
        const remove = length - 1 - kept;
        if (remove > 0) await n.removeIndex(kept + 1, remove);
      }),
    pushNamed: (route) =>
      once(async () => {
        const view = await load(named(route), undefined, route);
        if (view) await el().push(view, undefined, animation());
      }),
    popAndPushNamed: (route, { closeAlone = false } = {}) =>
      once(async () => {
        const view = await load(named(route), undefined, route);
        if (!view) return;
        if (closeAlone || (await el().canGoBack())) await replaceTop(view, undefined);
        else await el().push(view, undefined, animation());
      }),
    restart: onRestart,
    async routes() {
      const n = el();
      const length = await n.getLength();
      const names: string[] = [];
      for (let i = 0; i < length; i++) {
        const vc = await n.getByIndex(i);
        names.push((vc?.component as NavView | undefined)?.routeName ?? '');
      }
      return names;
    },
  };
  const named = (route: string) => {
    const page = routes[route];
    if (!page) throw new Error(`No route named ${route}`);
    return page;
  };
  const idle = async () => {
    while (busy) await busy.catch(() => undefined);
  };
  return { navigator: nav, attach: (element) => void (shellNav = element), idle };
}

/** The navigator for the browser tests' hook: a step waits for the one that runs, not ignored. */
function forTests(nav: Navigator, idle: () => Promise<void>): Navigator {
  const waiting = Object.entries(nav).map(([key, step]) => [
    key,
    typeof step === 'function' && key !== 'restart'
      ? async (...args: unknown[]) => {
          await idle();
          return (step as (...a: unknown[]) => unknown)(...args);
        }
      : step,
  ]);
  return Object.fromEntries(waiting) as Navigator;
}

/**
 * The shell's page stack over Ionic's nav, with the named routes of `routes`; each page is drawn
 * in `boundary`.
 */
export function NavigatorRoot({
  root,
  routes,
  onRestart,
  boundary,
}: {
  root: ComponentType;
  routes: RouteTable;
  onRestart: () => void;
  boundary: PageBoundary;
}) {
  // The root must keep its identity, or the nav resets on every render.
  const [rootView] = useState(() =>
    viewOf(
      lazyPage('root', () => Promise.resolve({ default: root })),
      root,
      boundary,
    ),
  );

  const { navigator, attach, idle } = useMemo(
    () => createNavigator(routes, onRestart, boundary),
    [routes, onRestart, boundary],
  );
  const navRef = useRef<HTMLIonNavElement | null>(null);

  useEffect(() => {
    const leaveShell = setShellNav(navRef.current);
    const showBeneath = navRef.current ? hideBeneathOverlays(navRef.current) : () => {};
    forwardBackKey();
    // The system back action: overlays close first (Ionic's own handlers, or nothing for the
    // modal ones), then the top page's handler, else a pop.
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(PAGE_BACK_PRIORITY, () => {
        if (overlayShowing()) return;
        const handler = topBackHandler();
        if (handler) handler();
        else void navigator.pop();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      showBeneath();
      leaveShell();
    };
  }, [navigator]);

  useEffect(() => {
    // The browser tests drive the stack directly where no screen offers the way yet.
    if (import.meta.env.MODE === 'e2e')
      Object.assign(window, { appNavigator: forTests(navigator, idle) });
  }, [navigator, idle]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav
        ref={(nav) => {
          navRef.current = nav;
          attach(nav);
        }}
        root={rootView}
      />
    </NavigatorContext.Provider>
  );
}
