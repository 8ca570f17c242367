import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { search, trash } from 'ionicons/icons';
import Navigation from '../BottomNavigation/Navigation';
import { allTranslations, pick, type TextPair } from '../languages/all_translations';
import * as NotificationsModel from '../Models/NotificationsModel';
import { dayOf, type OrEmpty } from '../Models/schema';
import { NetworkUtil, NoAnswerError, pathId } from '../Scopped_Models/NetworkUtil';
import Reservations from '../Screens/Doctor/HomePageScreens/Reservations';
import { useNavigator } from '../Utils/navigator';
import { Prefs } from '../Utils/Prefs';
import { savedAccount } from '../Utils/account';
import { StateObject, useStateObject } from '../Utils/stateObject';
import { showToast } from '../Utils/toast';
import { confirmDeleteDialog } from '../Wigdet/confirmDeleteDialog';
import { PageHeader } from '../Wigdet/PageHeader';
import { LOGIN_FIRST, TRY_AGAIN } from '../languages/messages';
import './Notifications.css';

const LOAD_FAILED: TextPair = {
  ar: 'تعذر تحميل الاشعارات',
  en: 'Could not load the notifications',
};
const DELETE_FAILED: TextPair = { ar: 'تعذر حذف الاشعار', en: 'Could not delete the notification' };

/** A notification's day as year-month-day, in the day it was written for. */
export const formatDay = dayOf;

type Datum = NotificationsModel.Datum;
/** A text of its own, or the translated `network` text. */
type Failure = TextPair | 'network';

export class _NotificationsState extends StateObject {
  private readonly networkUtil = NetworkUtil.instance;
  loading = false;
  notificationsModel: OrEmpty<NotificationsModel.NotificationsModel> =
    NotificationsModel.NotificationsModel.empty();
  type = '';
  /** Why the last load failed; null while it runs or once it succeeded. */
  failure: Failure | null = null;
  /** The notifications whose deletion is under way. */
  readonly deleting = new Set<number>();
  private loads = 0;

  protected override start(): void {
    void this._get();
    void this._getNotifications();
  }

  async _get(): Promise<void> {
    await Prefs.init();
    this.type = savedAccount()?.type ?? '';
    this.redraw();
  }

  async _getNotifications(): Promise<void> {
    const load = ++this.loads;
    this.loading = true;
    this.failure = null;
    this.redraw();
    const outcome = await this.fetchList();
    // A newer load has started: this answer is stale.
    if (load !== this.loads) return;
    if (outcome.list) this.notificationsModel = outcome.list;
    this.failure = outcome.failure;
    this.loading = false;
    this.redraw();
  }

  private async fetchList(): Promise<{
    list?: NotificationsModel.NotificationsModel;
    failure: Failure | null;
  }> {
    await Prefs.init();
    const token = savedAccount()?.token;
    if (!token) return { failure: LOGIN_FIRST };
    try {
      const res = await this.networkUtil.get('notifications', {
        headers: { Authorization: token },
      });
      if (res.statusCode === 401) return { failure: LOGIN_FIRST };
      if (res.statusCode !== 200) return { failure: LOAD_FAILED };
      return { list: NotificationsModel.NotificationsModel.fromJson(res.data), failure: null };
    } catch (error) {
      return { failure: error instanceof NoAnswerError ? 'network' : LOAD_FAILED };
    }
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
    if (id === null || this.deleting.has(id)) return;
    this.deleting.add(id);
    this.redraw();
    try {
      await Prefs.init();
      // Any success status: an error status throws.
      await this.networkUtil.delete(`notifications/${pathId(id)}`, {
        headers: { Authorization: savedAccount()?.token ?? '' },
      });
      void showToast(pick({ ar: 'تم الحذف بنجاج', en: 'Sucess For Deleting' }), 'short');
      void this._getNotifications();
    } catch (error) {
      const text =
        error instanceof NoAnswerError ? allTranslations.text('network') : pick(DELETE_FAILED);
      void showToast(text, 'long');
    } finally {
      this.deleting.delete(id);
      this.redraw();
    }
  }
}

function _notificationsCard(state: _NotificationsState, item: Datum) {
  return (
    <div className="notification-card" key={item.id} data-testid="notification-card">
      <div className="notification-lines">
        <div dir="auto">
          {item.time} {formatDay(item.date)}
        </div>
        <div>رقم الطلب : {item.id}</div>
        <div dir="auto">{item.body}</div>
        <div dir="auto">
          {pick({ ar: 'الحاله', en: 'Type' })}:{'  '}
          <bdi>{item.key}</bdi>
        </div>
      </div>
      <IonButton
        fill="clear"
        color="danger"
        aria-label={pick({ ar: 'حذف', en: 'Delete' })}
        disabled={item.id !== null && state.deleting.has(item.id)}
        onClick={() => state.confirmDeleteDialog(item.id)}
      >
        <IonIcon slot="icon-only" icon={trash} />
      </IonButton>
    </div>
  );
}

function body(state: _NotificationsState) {
  if (state.loading) {
    return (
      <div className="notifications-centre">
        <IonSpinner name="lines" data-testid="notifications-loading" />
      </div>
    );
  }
  if (state.failure) {
    return (
      <div className="notifications-centre" role="alert">
        <p>{state.failure === 'network' ? allTranslations.text('network') : pick(state.failure)}</p>
        <IonButton fill="outline" onClick={() => void state._getNotifications()}>
          {pick(TRY_AGAIN)}
        </IonButton>
      </div>
    );
  }
  const list = state.notificationsModel.data ?? [];
  if (list.length === 0) {
    return <p className="notifications-centre">{pick({ ar: 'لا توجد اشعارات', en: 'No Data' })}</p>;
  }
  return (
    <div className="notifications-list">{list.map((item) => _notificationsCard(state, item))}</div>
  );
}

/** The signed-in user's notifications, each deleted after a confirmation; always right to left. */
export default function Notifications() {
  const nav = useNavigator();
  const state = useStateObject(() => new _NotificationsState());
  const onSearch = () => void nav.push(state.type === 'doctor' ? Reservations : Navigation);
  return (
    <>
      <PageHeader
        title={pick({ ar: 'الاشعارات', en: 'Notifications' })}
        dir="rtl"
        end={
          <IonButton aria-label={pick({ ar: 'بحث', en: 'Search' })} onClick={onSearch}>
            <IonIcon slot="icon-only" icon={search} />
          </IonButton>
        }
      />
      <IonContent className="ion-padding" dir="rtl">
        {body(state)}
      </IonContent>
    </>
  );
}
