/*
 * Shows the user's notifications as cards in a long list and lets each one be deleted after a
 * confirmation. When the state object starts, it reads the saved account and loads the list side
 * by side; the page hands the list's loader to LoadView, which feeds the cards. A confirmed
 * deletion runs through the submitter under the notification's id, and its success loads the list
 * again. Row heights are worked out from the same lines of text that the card draws, so the card,
 * the height calculation and the stylesheet have to change together.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { allTranslations, pick, type TextPair } from '../languages/all_translations';
import * as NotificationsModel from '../Models/NotificationsModel';
import { dayOf } from '../Models/schema';
import { deleteNotification, getNotifications } from '../Scopped_Models/requests/notifications';
import { openAccountStore, savedAccount } from '../Utils/saved/account';
import { Loader } from '../Scopped_Models/loading/loader';
import { fontLoaded, pageFontFamily, textHeight } from '../Utils/device/textHeight';
import type { TextSize } from '../Utils/device/textSize';
import { useNavigator, type Navigator } from '../Utils/shell/navigator';
import { StateObject, useStateObject } from '../Utils/shell/stateObject';
import { Submitter } from '../Wigdet/actions/submit';
import { showToast, confirmDeleteDialog } from '../Wigdet/notices';
import { InlineIcon } from '../Wigdet/pieces/InlineIcon';
import { LongList } from '../Wigdet/pieces/LongList';
import { LoadView } from '../Wigdet/views/LoadView';
import { PageHeader } from '../Wigdet/bars/PageHeader';
import './Notifications.css';
import { pages } from '../pages';
import { NOTIFICATIONS } from '../languages/messages';

/**
 * Used for a refused deletion and for an unreadable answer alike, so the user sees one message for
 * both.
 */
const DELETE_FAILED: TextPair = { ar: 'تعذر حذف الاشعار', en: 'Could not delete the notification' };

/** A notification's day as year-month-day, in the day it was written for. */
export const formatDay = dayOf;

type Datum = NotificationsModel.Datum;

export class _NotificationsState extends StateObject {
  /**
   * Stays empty until the account has been read, and also when none is saved; the search button
   * then leads to the same page as for any type other than 'doctor'.
   */
  type = '';
  /**
   * Promise.all holds the list back until the font load has settled too. Only the request's
   * outcome is kept, but a rejection of the font load would reject the whole load.
   */
  readonly notifications = this.own(
    new Loader<Datum[]>(async (signal) => {
      // The cards' heights are laid out in their font, once it is there.
      const [outcome] = await Promise.all([
        getNotifications(undefined, { signal }),
        fontLoaded(cardFont(16), `${ORDER_LABEL} Type 0`),
      ]);
      return outcome;
    }),
  );
  /**
   * Assigned in the constructor rather than here because it needs the navigator.
   */
  readonly submitter: Submitter;

  constructor(nav: Navigator | null = null) {
    super();
    this.submitter = this.own(new Submitter(nav));
  }

  /**
   * Neither call waits for the other, so the list does not depend on the account type being known.
   * Each opens the account store for itself.
   */
  protected override start(): void {
    void this._get();
    void this._getNotifications();
  }

  /**
   * The store has to be open before savedAccount is read. As type is a plain field, the redraw is
   * asked for explicitly once it is set.
   */
  async _get(): Promise<void> {
    await openAccountStore();
    this.type = savedAccount()?.type ?? '';
    this.redraw();
  }

  /**
   * Runs at the start and again after each successful deletion.
   */
  async _getNotifications(): Promise<void> {
    await openAccountStore();
    await this.notifications.load();
  }

  /** Whether the deletion of a notification runs. */
  deleting(id: number | null): boolean {
    // The key has to be the same string that _deleteItem passes to the submitter: id 7 is busy
    // under '7'. An item without an id is never busy.
    return id !== null && this.submitter.isBusy(String(id));
  }

  /**
   * Inside the method the bare name confirmDeleteDialog means the imported dialog, not this
   * method, so the call does not recurse.
   */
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
    // Without an id there is nothing to address, so no request is sent. The check also narrows id
    // to a number for the calls below.
    if (id === null) return;
    await openAccountStore();
    await this.submitter.run(
      {
        busy: 'none',
        send: (signal) => deleteNotification({ id }, { signal }),
        // The deleted item is not taken out of the list here; the card goes once the reloaded list
        // arrives without it.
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

/** A card's four lines: the time and day, the order number, the body, the kind. */
function cardLines(item: Datum) {
  // Missing values become empty strings here, so that the drawn card and the height calculation
  // work on identical text.
  return {
    moment: `${item.time ?? ''} ${formatDay(item.date)}`,
    id: item.id ?? '',
    body: item.body ?? '',
    type: `${pick({ ar: 'الحاله', en: 'Type' })}:  `,
    key: item.key ?? '',
  };
}
/**
 * Stays Arabic in both languages, which is why the card marks it with lang="ar". The class above
 * can use it although it is declared later, because the loader's function runs only after the
 * module has been evaluated.
 */
const ORDER_LABEL = 'رقم الطلب :';

// The card's box, as Notifications.css draws it.
const CARD = { border: 1, padX: 12, padY: 10, gap: 8, button: 44, lineGap: 4, rowGap: 10 };
/** Its lines' text, in rem, and their height, in lines of it. */
const LINE_REM = 0.875;
const LINE_HEIGHT = 1.5;
/**
 * At 16 pixels to the rem this gives a 14px font: 0.875 * 16.
 */
const cardFont = (rem: number) => `${LINE_REM * rem}px ${pageFontFamily()}`;

/**
 * A card's row, its gap included: its lines laid out at the list's width outside the page, so
 * that nothing is measured as it comes into view.
 */
export function notificationRowHeight(item: Datum, text: TextSize, width: number): number {
  const font = cardFont(text.rem);
  const line = LINE_HEIGHT * LINE_REM * text.rem;
  // What is left for text beside the button: a width of 360 gives 360 - 2 * 13 - 8 - 44 = 282.
  const column = width - 2 * (CARD.border + CARD.padX) - CARD.gap - CARD.button;
  const { moment, id, body, type, key } = cardLines(item);
  // Each string has to match what the card renders, including the space after the order label, or
  // a line could wrap on screen but not in the calculation.
  const lines = [moment, `${ORDER_LABEL} ${id}`, body, `${type}${key}`]
    .map((words) => textHeight(words, font, column, line))
    .reduce((a, b) => a + b, 0);
  // With a 16px rem and four unwrapped lines of 21px, the lines take 84 + 3 * 4 = 96, more than
  // the 44 of the button, so the row is 2 * 11 + 96 + 10 = 128. The maximum keeps room for the
  // button when the text is shorter than it.
  return (
    2 * (CARD.border + CARD.padY) + Math.max(CARD.button, lines + 3 * CARD.lineGap) + CARD.rowGap
  );
}

function _notificationsCard(state: _NotificationsState, item: Datum) {
  const { moment, id, body, type, key } = cardLines(item);
  return (
    <div className="notification-card" data-testid="notification-card">
      <div className="notification-lines">
        <div dir="auto">{moment}</div>
        <div>
          <span lang="ar">{ORDER_LABEL}</span> {id}
        </div>
        <div dir="auto">{body}</div>
        <div dir="auto">
          {type}
          <bdi>{key}</bdi>
        </div>
      </div>
      <button
        type="button"
        className="notification-delete tap-target"
        aria-label={pick({ ar: 'حذف', en: 'Delete' })}
        disabled={state.deleting(item.id)}
        onClick={() => state.confirmDeleteDialog(item.id)}
      >
        <InlineIcon name="trash" />
      </button>
    </div>
  );
}

/** The signed-in user's notifications, each deleted after a confirmation; always right to left. */
export default function Notifications() {
  const nav = useNavigator();
  const state = useStateObject(() => new _NotificationsState(nav));
  // The type is read at the click, not when the page renders, so an account that was read in the
  // meantime counts.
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
            <LongList items={list} rowHeight={notificationRowHeight}>
              {(item) => _notificationsCard(state, item)}
            </LongList>
          )}
        </LoadView>
      </IonContent>
    </>
  );
}
