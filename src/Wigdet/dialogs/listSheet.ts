import type { Loader } from '../../Scopped_Models/loading/loader';
import { showNetworkToast } from '../../Utils/toasts/networkToast';
import { openChoiceSheet } from './ChoiceSheet';

/** When a tap on a list that is not loaded says so with the `network` toast. */
export type NotLoadedToast = 'never' | 'failed' | 'notLoaded';

/**
 * The sheet of a loaded list (a previous load's items while it loads again, unless `toast` is
 * `notLoaded`). A list not loaded loads again; one still loading opens nothing.
 */
export function openListSheet<T extends { name: string | null }>(
  loader: Loader<T[]>,
  {
    name,
    onChoose,
    reload,
    cancel = true,
    toast = 'never',
  }: {
    /** The sheet's name: what it chooses. */
    name: string;
    onChoose: (item: T) => void;
    reload: () => void;
    cancel?: boolean;
    toast?: NotLoadedToast;
  },
): void {
  const items = loader.data;
  const { status } = loader.state;
  if (items && (status === 'loaded' || toast !== 'notLoaded')) {
    void openChoiceSheet({ name, items, label: (item) => item.name ?? '', onChoose, cancel });
    return;
  }
  if (toast === 'notLoaded') showNetworkToast();
  if (status === 'loading') return;
  if (toast === 'failed') showNetworkToast();
  reload();
}
