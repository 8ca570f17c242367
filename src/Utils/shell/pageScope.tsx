import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';

// What each page of the stack owns: its element, its listeners of Ionic's page events and its
// answer to the back action. Apart from the navigator so that screens tested on their own use it.

export interface PageLifecycle {
  willEnter?: () => void;
  didEnter?: () => void;
  willLeave?: () => void;
  didLeave?: () => void;
}

const LIFECYCLE_EVENTS = {
  ionViewWillEnter: 'willEnter',
  ionViewDidEnter: 'didEnter',
  ionViewWillLeave: 'willLeave',
  ionViewDidLeave: 'didLeave',
} as const;

type BackHandler = () => void;

/** One page of the stack: its element, its lifecycle listeners and its back handler. */
class PageScope {
  element: HTMLElement | null = null;
  readonly listeners = new Set<PageLifecycle>();
  readonly backHandlers: BackHandler[] = [];

  private readonly onEvent = (event: Event) => {
    const key = LIFECYCLE_EVENTS[event.type as keyof typeof LIFECYCLE_EVENTS];
    for (const listener of [...this.listeners]) listener[key]?.();
  };

  attach(element: HTMLElement): () => void {
    this.element = element;
    scopes.set(element, this);
    for (const type of Object.keys(LIFECYCLE_EVENTS)) element.addEventListener(type, this.onEvent);
    return () => {
      for (const type of Object.keys(LIFECYCLE_EVENTS))
        element.removeEventListener(type, this.onEvent);
      scopes.delete(element);
      this.element = null;
    };
  }

  /** Runs `action` once, when the page is left (pushed over or popped). */
  onceLeft(action: () => void): () => void {
    const listener: PageLifecycle = {
      willLeave: () => {
        this.listeners.delete(listener);
        action();
      },
    };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const scopes = new WeakMap<Element, PageScope>();
const PageScopeContext = createContext<PageScope | null>(null);
// The shell's nav; a restart replaces it.
let currentNav: HTMLIonNavElement | null = null;
/** The page on top of the stack, if the shell shows one. */
function topScope(): PageScope | null {
  const pagesOfNav = currentNav?.querySelectorAll(':scope > .ion-page');
  const top = pagesOfNav?.[pagesOfNav.length - 1];
  return (top && scopes.get(top)) ?? null;
}

/** Runs `action` once the page that is on top now is left; nothing when no page shows. */
export function whenTopPageLeft(action: () => void): () => void {
  return topScope()?.onceLeft(action) ?? (() => {});
}

/** The page's own listeners of Ionic's page events; they may change on every render. */
export function usePageLifecycle(lifecycle: PageLifecycle): void {
  const scope = useContext(PageScopeContext);
  const latest = useRef(lifecycle);
  useLayoutEffect(() => {
    latest.current = lifecycle;
  });
  useEffect(() => {
    if (!scope) return;
    const listener: PageLifecycle = {
      willEnter: () => latest.current.willEnter?.(),
      didEnter: () => latest.current.didEnter?.(),
      willLeave: () => latest.current.willLeave?.(),
      didLeave: () => latest.current.didLeave?.(),
    };
    scope.listeners.add(listener);
    return () => void scope.listeners.delete(listener);
  }, [scope]);
}

/**
 * The page's answer to the system back action while it is on top, in place of the pop (on a page
 * with nothing beneath, in place of nothing).
 */
export function useBackHandler(handler: BackHandler): void {
  const scope = useContext(PageScopeContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!scope) return;
    const run = () => latest.current();
    scope.backHandlers.push(run);
    return () => void scope.backHandlers.splice(scope.backHandlers.indexOf(run), 1);
  }, [scope]);
}

/** Holds the page's scope; the template marks the page's element without taking a place. */
export function PageFrame({ children }: { children: ReactNode }) {
  const [scope] = useState(() => new PageScope());
  const marker = useRef<HTMLTemplateElement>(null);
  useLayoutEffect(() => {
    const element = marker.current?.parentElement;
    return element ? scope.attach(element) : undefined;
  }, [scope]);
  return (
    <PageScopeContext.Provider value={scope}>
      <template ref={marker} />
      {children}
    </PageScopeContext.Provider>
  );
}

/** The shell's nav, whose top page the back action and `whenTopPageLeft` look at. */
export function setShellNav(nav: HTMLIonNavElement | null): () => void {
  currentNav = nav;
  return () => {
    if (currentNav === nav) currentNav = null;
  };
}

/** The back handler that the top page registered last, if any. */
export function topBackHandler(): BackHandler | undefined {
  const handlers = topScope()?.backHandlers;
  return handlers?.[handlers.length - 1];
}
