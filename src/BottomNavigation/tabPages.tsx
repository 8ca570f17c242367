import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import type { TranslationKey } from '../languages/all_translations';
import { whenIdle } from '../Utils/device/idle';
import type { AnyPage } from '../Utils/shell/lazyPage';
import { showNetworkToast } from '../Wigdet/notices';
import './TabBar.css';

/** The fetch of a tab's page module. */
export type TabFetch = () => Promise<{ default: ComponentType }>;

/** The colours of the two homes' tab bars. */
export const TAB_COLOURS = { orange: '#FF9800', green: '#9AC42B', grey: '#848885' };

/** A row of a home's tab table: the tab's page, icon and label. */
export interface HomeTab {
  page: TabPage;
  icon: string;
  label: TranslationKey;
}

export const homeTab = (fetch: TabFetch, icon: string, label: TranslationKey): HomeTab => ({
  page: new TabPage(fetch),
  icon: `assets/${icon}.png`,
  label,
});

/** A tab's page, fetched when its tab is first chosen. */
export class TabPage {
  loaded: ComponentType | null = null;
  private loading: Promise<ComponentType> | null = null;

  constructor(private readonly fetch: TabFetch) {}

  load(): Promise<ComponentType> {
    // A failed fetch is tried again on the next tap.
    this.loading ??= this.fetch().then(
      (module) => (this.loaded = module.default),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Whether the page is ready to show; the `network` toast when it cannot be fetched. */
  async ready(): Promise<boolean> {
    try {
      await this.load();
      return true;
    } catch {
      showNetworkToast();
      return false;
    }
  }
}

const NO_PAGES: readonly AnyPage[] = [];

/**
 * Fetches a home's tab pages, then the registry pages given, one by one while the page is idle, so
 * that a tap shows them without waiting for their files.
 */
export function useTabsFetchedWhenIdle(
  tabs: readonly TabPage[],
  pages: readonly AnyPage[] = NO_PAGES,
): void {
  useEffect(() => {
    // A fetch that fails here is tried again, and said, on the tap.
    const fetches = [
      ...tabs.map((tab) => () => tab.load()),
      ...pages.map((page) => () => page.fetch()),
    ];
    const cancels = fetches.map((fetch) => whenIdle(() => void fetch().catch(() => undefined)));
    return () => cancels.forEach((cancel) => cancel());
  }, [tabs, pages]);
}

/** The chosen tab's page; a spinner while a page shown before its fetch comes. */
export function TabView({ tab }: { tab: TabPage }) {
  const [, setLoaded] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!tab.loaded) void tab.ready().then(() => setLoaded(() => tab.loaded));
  }, [tab]);
  const Page = tab.loaded;
  if (Page) return <Page />;
  return (
    <IonContent>
      <div className="tab-waiting">
        <IonSpinner name="lines" />
      </div>
    </IonContent>
  );
}
