import { IonContent } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import { PageHeader } from '../bars/PageHeader';
import { useNavigator } from '../../Utils/shell/navigator';

const PAGE_FAILED: TextPair = {
  ar: 'تعذر عرض هذه الصفحة',
  en: 'This page could not be shown',
};
const GO_BACK: TextPair = { ar: 'رجوع', en: 'Go back' };

/** In place of a page whose drawing threw: says so, with the way back (or a fresh start). */
function PageFailed() {
  const nav = useNavigator();
  const leave = () => void nav.canPop().then((can) => (can ? nav.pop() : nav.restart()));
  const dir = allTranslations.direction;
  return (
    <>
      <PageHeader title="" dir={dir} onBack={leave} />
      <IonContent dir={dir}>
        <div className="page-failed" role="alert" data-testid="page-failed">
          <p>{pick(PAGE_FAILED)}</p>
          <button type="button" onClick={leave}>
            {pick(GO_BACK)}
          </button>
        </div>
      </IonContent>
    </>
  );
}

/** Keeps an error inside one page from blanking the whole app. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}
