import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { search, trash } from 'ionicons/icons';
import { allTranslations, pick, type TextPair } from '../languages/all_translations';
import * as NotificationsModel from '../Models/NotificationsModel';
import { dayOf } from '../Models/schema';
import { deleteNotification, getNotifications } from '../Scopped_Models/requests/notifications';
import { openAccountStore, savedAccount } from '../Utils/saved/account';
import { Loader } from '../Scopped_Models/loading/loader';
import { useNavigator, type Navigator } from '../Utils/shell/navigator';
import { StateObject, useStateObject } from '../Utils/shell/stateObject';
import { Submitter } from '../Wigdet/actions/submit';
import { showToast, confirmDeleteDialog } from '../Wigdet/notices';
import { rowKey } from '../Wigdet/pieces/rowKey';
import { LoadView } from '../Wigdet/views/LoadView';
import { PageHeader } from '../Wigdet/bars/PageHeader';
import './Notifications.css';
import { pages } from '../pages';
import { NOTIFICATIONS } from '../languages/messages';

const DELETE_FAILED: TextPair = { ar: 'تعذر حذف الاشعار', en: 'Could not delete the notification' };

/** A notification's day as year-month-day, in the day it was written for. */
export const formatDay = dayOf;

type Datum = NotificationsModel.Datum;

export class _NotificationsState extends StateObject {
  type = '';
  readonly notifications = this.own(
    new Loader<Datum[]>((signal) => getNotifications(undefined, { signal })),
  );
  readonly submitter: Submitter;

  constructor(nav: Navigator | null = null) {
    super();
    this.submitter = this.own(new Submitter(nav));
  }

  protected override start(): void {
    void this._get();
    void this._getNotifications();
  }

  async _get(): Promise<void> {
    await openAccountStore();
    this.type = savedAccount()?.type ?? '';
    this.redraw();
  }

  async _getNotifications(): Promise<void> {
    await openAccountStore();
    await this.notifications.load();
  }

  /** Whether the deletion of a notification runs. */
  deleting(id: number | null): boolean {
    return id !== null && this.submitter.isBusy(String(id));
  }

  confirmDeleteDialog(id: number | null): void {
    void confirmDeleteDialog({
      title: pick({ ar: 'تنبيه', en: 'Attention' }),
      message: pick({ ar: 'من فضلك قم بتاكيد الحذف', en: 'Please confirm the deletion' }),
      actionLabel: pick({ ar: 'تاكيد', en: 'Cofirm' }),
      action: () => void this._deleteItem(id),
      dir: 'rtl',
    });
  }

  async _deleteItem(id: number | null): Promise<void> {
    if (id === null) return;
    await openAccountStore();
    await this.submitter.run(
      {
        busy: 'none',
        send: (signal) => deleteNotification({ id }, { signal }),
        onSuccess: () => {
          void showToast(pick({ ar: 'تم الحذف بنجاج', en: 'Sucess For Deleting' }), 'short');
          void this._getNotifications();
        },
        onRefused: () => void showToast(pick(DELETE_FAILED), 'long'),
        onUnreadable: () => void showToast(pick(DELETE_FAILED), 'long'),
      },
      String(id),
    );
  }
}

function _notificationsCard(state: _NotificationsState, item: Datum, index: number) {
  return (
    <div className="notification-card" key={rowKey(item.id, index)} data-testid="notification-card">
      <div className="notification-lines">
        <div dir="auto">
          {item.time} {formatDay(item.date)}
        </div>
        <div>
          <span lang="ar">رقم الطلب :</span> {item.id}
        </div>
        <div dir="auto">{item.body}</div>
        <div dir="auto">
          {pick({ ar: 'الحاله', en: 'Type' })}:{'  '}
          <bdi>{item.key}</bdi>
        </div>
      </div>
      <IonButton
        className="notification-delete tap-target"
        fill="clear"
        color="danger"
        aria-label={pick({ ar: 'حذف', en: 'Delete' })}
        disabled={state.deleting(item.id)}
        onClick={() => state.confirmDeleteDialog(item.id)}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={trash} />
      </IonButton>
    </div>
  );
}

/** The signed-in user's notifications, each deleted after a confirmation; always right to left. */
export default function Notifications() {
  const nav = useNavigator();
  const state = useStateObject(() => new _NotificationsState(nav));
  const onSearch = () =>
    void nav.push(state.type === 'doctor' ? pages.Reservations : pages.Navigation);
  return (
    <>
      <PageHeader
        title={pick(NOTIFICATIONS)}
        dir="rtl"
        end={
          <IonButton aria-label={allTranslations.text('search')} onClick={onSearch}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={search} />
          </IonButton>
        }
      />
      <IonContent className="ion-padding" dir="rtl">
        <LoadView
          loader={state.notifications}
          isEmpty={(list) => list.length === 0}
          empty={pick({ ar: 'لا توجد اشعارات', en: 'No Data' })}
          testId="notifications"
        >
          {(list) => (
            <div className="notifications-list">
              {list.map((item, index) => _notificationsCard(state, item, index))}
            </div>
          )}
        </LoadView>
      </IonContent>
    </>
  );
}
