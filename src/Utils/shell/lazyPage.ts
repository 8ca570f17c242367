import type { ComponentType } from 'react';

/** What a page's module gives: the page, and optionally what must be ready before it shows. */
export interface PageModule<P extends object> {
  default: ComponentType<P>;
  /** Runs after the module loads and before the push, with the page's props. */
  prepare?: (props: P) => Promise<unknown>;
}

/** A page of the registry: loaded on its first push, then kept. `P` is its props. */
export interface Page<P extends object = object> {
  /** The registry's key: the route name the stack reports. */
  readonly name: string;
  /** The page component, fetching its module once; rejects when it cannot be fetched. */
  load(props?: P): Promise<ComponentType<P>>;
  /** Fetches the module ahead of a push, without preparing the page. */
  fetch(): Promise<void>;
}

/** Any registry page, whatever its props. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = Page<any>;

/** A page of the registry whose module `load` imports. */
export function lazyPage<P extends object>(
  name: string,
  load: () => Promise<PageModule<P>>,
): Page<P> {
  let module: Promise<PageModule<P>> | null = null;
  // A failed fetch is tried again on the next push.
  const fetched = () =>
    (module ??= load().catch((error: unknown) => {
      module = null;
      throw error;
    }));
  return {
    name,
    async load(props) {
      const loaded = await fetched();
      await loaded.prepare?.(props ?? ({} as P));
      return loaded.default;
    },
    async fetch() {
      await fetched();
    },
  };
}

type Loader = () => Promise<PageModule<never>>;
type PropsOf<L> = L extends () => Promise<{ default: ComponentType<infer P> }>
  ? P extends object
    ? P
    : object
  : never;

/** The registry's pages, named by their keys. */
export function definePages<T extends Record<string, Loader>>(
  table: T,
): { readonly [K in keyof T]: Page<PropsOf<T[K]>> } {
  const entries = Object.entries(table).map(([name, load]) => [name, lazyPage(name, load)]);
  return Object.fromEntries(entries) as { readonly [K in keyof T]: Page<PropsOf<T[K]>> };
}
