import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useState, type ComponentType } from 'react';
import { showNetworkToast } from '../Wigdet/notices';
import './TabBar.css';

/** The fetch of a tab's page module. */
export type TabFetch = () => Promise<{ default: ComponentType }>;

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
