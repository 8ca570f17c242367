import { IonButton, IonSpinner } from '@ionic/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { allTranslations, pick } from '../../languages/all_translations';
import {
  LOAD_FAILED,
  LOGIN,
  LOGIN_FIRST,
  NO_DATA,
  SESSION_ENDED,
  TRY_AGAIN,
} from '../../languages/messages';
import type { Failure } from '../../Scopped_Models/http/api';
import type { Loader } from '../../Scopped_Models/loading/loader';
import { useMaybeNavigator } from '../../Utils/shell/navigator';
import { openLogin } from '../actions/openLogin';
import './LoadView.css';

/** The text that says why a load or an action failed. */
export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'noAnswer':
      return allTranslations.text('network');
    case 'refused':
      return failure.message || pick(LOAD_FAILED);
    case 'loginFirst':
      return pick(failure.sessionEnded ? SESSION_ENDED : LOGIN_FIRST);
    default:
      return pick(LOAD_FAILED);
  }
}

export interface LoadViewProps<T> {
  loader: Loader<T>;
  children: (data: T) => ReactNode;
  /** Whether the loaded data has nothing to show; `empty` then shows instead. */
  isEmpty?: (data: T) => boolean;
  /** The text for an empty answer (default: "No Data" in the current language). */
  empty?: ReactNode;
  /** Marks the spinner for tests. */
  testId?: string;
  /** An action of the screen runs: the spinner shows in place of the data. */
  busy?: boolean;
}

/** A screen's load: a spinner while it runs, the data, or why it failed with a way to try again. */
export function LoadView<T>({
  loader,
  children,
  isEmpty,
  empty,
  testId,
  busy = false,
}: LoadViewProps<T>) {
  const nav = useMaybeNavigator();
  const state = useSyncExternalStore(loader.subscribe, loader.getState);
  const spinner = (
    <IonSpinner name="lines" data-testid={testId ? `${testId}-loading` : 'loading'} />
  );
  if (busy) return <div className="load-view-centre">{spinner}</div>;
  switch (state.status) {
    case 'idle':
      return null;
    case 'loading':
      if (state.previous === null) return <div className="load-view-centre">{spinner}</div>;
      if (state.quiet) return <>{children(state.previous)}</>;
      return (
        <>
          <div className="load-view-reloading">{spinner}</div>
          {children(state.previous)}
        </>
      );
    case 'failed': {
      const login = state.failure.kind === 'loginFirst';
      return (
        <>
          <div className="load-view-centre" role="alert">
            <p>{failureText(state.failure)}</p>
            {login && nav ? (
              <IonButton fill="outline" onClick={() => void openLogin(nav)}>
                {pick(LOGIN)}
              </IonButton>
            ) : (
              <IonButton fill="outline" onClick={() => void loader.load()}>
                {pick(TRY_AGAIN)}
              </IonButton>
            )}
          </div>
          {state.previous !== null && children(state.previous)}
        </>
      );
    }
    case 'loaded':
      if (isEmpty?.(state.data)) {
        return <p className="load-view-centre">{empty ?? pick(NO_DATA)}</p>;
      }
      return <>{children(state.data)}</>;
  }
}
