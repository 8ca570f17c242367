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

/** A page as Ionic's nav holds it: a plain function of its props, tagged with its route name. */
type NavView = ((props: object) => ReactNode) & { routeName: string };

export interface RouteEntry {
  /** The named route, or the page component's name. */
  name: string;
  index: number;
}

export interface Navigator {
  push<P extends object>(page: ComponentType<P>, props?: P, opts?: NavOptions): Promise<void>;
  pop(): Promise<void>;
  canPop(): Promise<boolean>;
  pushReplacement<P extends object>(
    page: ComponentType<P>,
    props?: P,
    opts?: NavOptions,
  ): Promise<void>;
  /** Pushes the page, then removes the pages under it down to the topmost one that `keep` accepts. */
  pushAndRemoveUntil<P extends object>(
    page: ComponentType<P>,
    props: P | undefined,
    keep: (route: RouteEntry) => boolean,
    opts?: NavOptions,
  ): Promise<void>;
  pushNamed(route: string): Promise<void>;
  popAndPushNamed(route: string): Promise<void>;
  /** A fresh shell on the splash screen; nothing of the current stack stays. */
  restart(): void;
  /** Route names of the stack, bottom first. */
  routes(): Promise<string[]>;
}

export interface NavOptions {
  animated?: boolean;
}

export type RouteTable = Record<string, ComponentType>;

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

function viewOf<P extends object>(page: ComponentType<P>, routeName?: string): NavView {
  // Ionic calls the pushed component as a plain function: wrap it so the page's hooks
  // run inside a real component.
  const view = (props: object) => {
    const Page = page as ComponentType<object>;
    return <Page {...props} />;
  };
  return Object.assign(view, { routeName: routeName ?? page.displayName ?? page.name ?? 'page' });
}

/** The shell's page stack over Ionic's nav, with the named routes of `routes`. */
export function NavigatorRoot({
  root,
  routes,
  onRestart,
}: {
  root: ComponentType;
  routes: RouteTable;
  onRestart: () => void;
}) {
  const ref = useRef<HTMLIonNavElement>(null);
  // The root must keep its identity, or the nav resets on every render.
  const [rootView] = useState(() => viewOf(root));

  const navigator = useMemo<Navigator>(() => {
    const el = () => {
      if (!ref.current) throw new Error('The navigator is not ready');
      return ref.current;
    };
    const named = (route: string) => {
      const page = routes[route];
      if (!page) throw new Error(`No route named ${route}`);
      return viewOf(page, route);
    };
    const animation = (opts?: NavOptions) => ({ animated: opts?.animated ?? true });
    let popping: Promise<void> | null = null;

    const nav: Navigator = {
      async push(page, props, opts) {
        await el().push(viewOf(page), props, animation(opts));
      },
      pop() {
        // A tap while a pop runs (a double tap) must not pop the page beneath as well.
        popping ??= (async () => {
          if (await el().canGoBack()) await el().pop();
        })().finally(() => (popping = null));
        return popping;
      },
      canPop: () => el().canGoBack(),
      async pushReplacement(page, props, opts) {
        const n = el();
        const below = (await n.getLength()) - 1;
        await n.push(viewOf(page), props, animation(opts));
        if (below >= 0) await n.removeIndex(below, 1);
      },
      async pushAndRemoveUntil(page, props, keep, opts) {
        const n = el();
        const names = await nav.routes();
        let kept = -1;
        for (let i = names.length - 1; i >= 0; i--) {
          if (keep({ name: names[i], index: i })) {
            kept = i;
            break;
          }
        }
        await n.push(viewOf(page), props, animation(opts));
        const remove = names.length - 1 - kept;
        if (remove > 0) await n.removeIndex(kept + 1, remove);
      },
      async pushNamed(route) {
        await el().push(named(route), undefined, animation());
      },
      async popAndPushNamed(route) {
        const n = el();
        const view = named(route);
        if (await n.canGoBack()) {
          const below = (await n.getLength()) - 1;
          await n.push(view, undefined, animation());
          await n.removeIndex(below, 1);
        } else {
          await n.push(view, undefined, animation());
        }
      },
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
    return nav;
  }, [routes, onRestart]);

  useEffect(() => {
    // The browser tests drive the stack directly where no screen offers the way yet.
    if (import.meta.env.MODE === 'e2e')
      (window as { appNavigator?: Navigator }).appNavigator = navigator;
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <IonNav ref={ref} root={rootView} />
    </NavigatorContext.Provider>
  );
}
