/*
 * Shows the doctor's reservations in one state at a time, with a search by client name and buttons
 * that move a reservation on. The STATES table drives the screen: it gives the labels, the entries
 * of the state sheet and the buttons on a card. _ReservationsState holds the shown state, the
 * loader and the search text; changing the state loads a new list, while searching only filters
 * the loaded one. A confirmed change goes to the service and is followed by a fresh load, so the
 * cards are not edited locally.
 */
import { IonContent, IonIcon, IonSearchbar } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { memo } from 'react';
import {
  openChoiceSheet,
  confirmDeleteDialog,
  ServerMessageDialog,
  whenOnline,
} from '../../../Wigdet/notices';
import { allTranslations, pick, type TextPair } from '../../../languages/all_translations';
import * as WatingReservationsModels from '../../../Models/Doctors/WatingReservationsModels';
import { dayOf } from '../../../Models/schema';
import { pages } from '../../../pages';
import {
  acceptReservation,
  cancelReservation,
  finishReservation,
  getDoctorReservations,
  type ReservationState,
} from '../../../Scopped_Models/requests/doctorReservations';
import { Loader, type Fetch } from '../../../Scopped_Models/loading/loader';
import { useNavigator, type Navigator } from '../../../Utils/shell/navigator';
import { StateObject, useStateObject } from '../../../Utils/shell/stateObject';
import { Submitter } from '../../../Wigdet/actions/submit';
import { LoadView } from '../../../Wigdet/views/LoadView';
import { LongList } from '../../../Wigdet/pieces/LongList';
import { DOCTOR_BELL_HEIGHT, NotificationBell } from '../../../Wigdet/bars/NotificationBell';
import { PageHeader } from '../../../Wigdet/bars/PageHeader';
import type { TextSize } from '../../../Utils/device/textSize';
import './Reservations.css';

type Datum = WatingReservationsModels.Datum;

/** A card's row: its height (see Reservations.css) and the gap below it; taller at large text. */
const cardRow = (_item: Datum, { rem, large }: TextSize) => (large ? 13 * rem + 10 : 112);
/**
 * The requests in the table share this signature, which lets confirm send whichever one the button
 * carries.
 */
type Change = typeof acceptReservation;

interface CardButton {
  /**
   * Also the button's React key, so labels must differ within one state.
   */
  label: string;
  /** The change it confirms and sends; none for the reschedule. */
  change?: { title: string; request: Change };
}

/** The four states in the order of the sheet: the label every language shows, the sheet's text. */
const STATES: { state: ReservationState; label: string; sheet: TextPair; buttons: CardButton[] }[] =
  [
    {
      state: 'waiting',
      label: 'الانتظار',
      sheet: { ar: 'الانتظار', en: 'Watting' },
      buttons: [
        {
          label: 'تأكيد',
          change: { title: 'هل تريد تأكيد هذا الحجز؟', request: acceptReservation },
        },
        { label: 'اعاده جدوله' },
      ],
    },
    { state: 'finished', label: 'المنفذ', sheet: { ar: 'المنفذ', en: 'Finished' }, buttons: [] },
    {
      state: 'accepted',
      label: 'المؤكد',
      sheet: { ar: 'المؤكد', en: 'Sure' },
      buttons: [
        {
          label: 'المنفذ',
          change: { title: 'هل تريد تنفيذ هذا الحجز؟', request: finishReservation },
        },
        {
          label: 'الملغى',
          change: { title: 'هل تريد إلغاء هذا الحجز؟', request: cancelReservation },
        },
      ],
    },
    { state: 'canceled', label: 'الملغى', sheet: { ar: 'الملغى', en: 'Cancled  ' }, buttons: [] },
  ];

/**
 * The assertion holds as long as STATES has an entry for the state asked for; a state without one
 * would break the first read of its label or buttons.
 */
const infoOf = (state: ReservationState) => STATES.find((s) => s.state === state)!;

/**
 * Fixes the state now and leaves the abort signal to the loader, which supplies it when the fetch
 * runs.
 */
const listOf =
  (state: ReservationState): Fetch<Datum[]> =>
  (signal) =>
    getDoctorReservations({ state }, { signal });

/** The shown state, its list (only the newest load's answer shows), the name filter, the actions. */
export class _ReservationsState extends StateObject {
  /**
   * Must match the state in the loader's first fetch below, or the first cards would carry another
   * state's label and buttons.
   */
  shownState: ReservationState = 'waiting';
  searchText = '';
  readonly list = this.own(new Loader(listOf('waiting')));
  readonly submitter: Submitter;
  /**
   * The last result of shown(), kept with the data and text it came from. A render asks for it
   * twice, for the empty check and for the list, and both get the same array.
   */
  private filtered: { data: Datum[] | null; text: string; shown: Datum[] } = {
    data: null,
    text: '',
    shown: [],
  };

  constructor(private readonly nav: Navigator) {
    super();
    this.submitter = this.own(new Submitter(nav));
  }

  protected override start(): void {
    void this.list.load();
  }

  /** The loaded list, last entry first, narrowed to the names that hold the search text. */
  shown(data: Datum[]): Datum[] {
    const cache = this.filtered;
    // The data is compared by identity, so a new load is noticed but a change inside the same
    // array would not be. The initial null makes the first call compute.
    if (cache.data !== data || cache.text !== this.searchText) {
      const text = this.searchText;
      // Copied first because reverse works in place: it would flip the loader's own array, and the
      // next search would flip it back.
      const reversed = [...data].reverse();
      // The match is case-sensitive. An entry without a name drops out during a search, yet still
      // shows when the text is empty, because then no filter runs.
      this.filtered = {
        data,
        text,
        shown: text ? reversed.filter((r) => r.client_data.fullname?.includes(text)) : reversed,
      };
    }
    return this.filtered.shown;
  }

  search(text: string): void {
    // No request follows: shown() sees the changed text at the next render and filters the whole
    // loaded list again.
    this.searchText = text;
    this.redraw();
  }

  /** Shows the state and loads its list; an answer for the state shown before is dropped. */
  choose(state: ReservationState): void {
    // Cards take their label and buttons from this field, not from the reservation, so it changes
    // together with the reset of the list. The search text stays and narrows the new list too.
    this.shownState = state;
    // The spinner alone: the list of the state shown before must not carry this state's buttons.
    this.list.reset();
    this.redraw();
    void this.list.load(listOf(state));
  }

  async _imagePicker(): Promise<void> {
    await whenOnline(async () => {
      // The screen may have closed before whenOnline calls back; the sheet would then open over
      // another page.
      if (this.released) return;
      await openChoiceSheet({
        name: pick({ ar: 'حالة الحجوزات', en: 'Reservation state' }),
        items: STATES,
        // The sheet follows the app's language, while the button on the screen shows the fixed
        // label.
        label: (s) => pick(s.sheet),
        onChoose: (s) => this.choose(s.state),
      });
    });
  }

  /** Confirms, then sends the change once and loads the shown state's list again. */
  confirm(change: NonNullable<CardButton['change']>, id: number): void {
    // Used here for any change, not only deletions: the title asks the question, and the request
    // is sent only from the dialog's action.
    void confirmDeleteDialog({
      title: change.title,
      message: '',
      actionLabel: pick({ ar: 'تاكيد', en: 'Cofirm' }),
      dir: allTranslations.direction,
      action: () =>
        void this.submitter.run(
          {
            send: (signal) => change.request({ id }, { signal }),
            // Reads the shown state when the answer arrives. If the doctor confirmed in 'waiting'
            // and has since switched to 'accepted', the 'accepted' list is loaded again.
            onSuccess: () => void this.list.load(listOf(this.shownState)),
            onDoneUnread: () => void this.list.load(listOf(this.shownState)),
            onRefused: (failure) => void ServerMessageDialog.show(failure.message),
          },
          'change',
        ),
    });
  }

  /** A card's button: a confirmed change, or the reschedule calendar. */
  readonly onButton = (button: CardButton, id: number): void => {
    // A button without a change sends nothing here; it passes the reservation's id to the page
    // where the new time is set.
    if (button.change) this.confirm(button.change, id);
    else void this.nav.push(pages.DoctorEditTimes, { reservationId: id });
  };
}

/**
 * The memo holds because filtering keeps the same item objects and onButton is created once per
 * state object. Typing in the search field thus redraws only cards whose item or state changed.
 */
const ReservationCard = memo(function ReservationCard({
  item,
  state,
  onButton,
}: {
  item: Datum;
  state: ReservationState;
  onButton: (button: CardButton, id: number) => void;
}) {
  // The state comes from the screen and applies to the whole list, so each card in it has the same
  // buttons.
  const info = infoOf(state);
  const client = item.client_data;
  return (
    <div className="reservation-card" data-testid="reservation-card">
      <img className="reservation-picture" src={client.profile_image || 'assets/user.png'} alt="" />
      <div className="reservation-details">
        <b>{client.fullname}</b>
        <div className="reservation-line reservation-watch">
          <span className="reservation-ltr">{item.time}</span>
          <span className="reservation-clander" data-testid="reservation-date">
            {dayOf(item.date)}
          </span>
        </div>
        <div className="reservation-line reservation-call">
          <span className="reservation-ltr">{client.mobile}</span>
          <span lang="ar">{info.label}</span>
        </div>
      </div>
      {info.buttons.length > 0 && (
        <div className="reservation-buttons">
          {info.buttons.map((button) => (
            <button
              key={button.label}
              type="button"
              className="tap-target"
              lang="ar"
              onClick={() => onButton(button, item.id!)}
            >
              {button.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
});

const SEARCH: TextPair = { ar: 'البحث', en: 'Search' };

/** Names the search field and its clear button in the screen's language (Ionic's are English). */
function nameSearchbar(bar: HTMLIonSearchbarElement | null) {
  // React passes null when the bar goes away, hence the optional call. The inner input is
  // available only through a promise, so the names are set after it resolves.
  void bar?.getInputElement().then((input) => {
    input.setAttribute('aria-label', pick(SEARCH));
    bar
      .querySelector('.searchbar-clear-button')
      ?.setAttribute('aria-label', pick({ ar: 'مسح البحث', en: 'Clear the search' }));
  });
}

/** The doctor's reservations, one state at a time. */
export default function Reservations() {
  const nav = useNavigator();
  const state = useStateObject(() => new _ReservationsState(nav));
  const dir = allTranslations.direction;

  // The search field and the state button stand outside LoadView, so the doctor can switch state
  // while a list loads or after it failed. The empty check uses the filtered list, so a search
  // without a match shows the same text as a state without reservations.
  return (
    <>
      <PageHeader
        title={allTranslations.text('Reservations')}
        dir={dir}
        onBack={() => void nav.push(pages.NavigationDoctor)}
        end={<NotificationBell height={DOCTOR_BELL_HEIGHT} />}
      />
      <IonContent dir={dir}>
        <IonSearchbar
          ref={nameSearchbar}
          className="reservations-search"
          placeholder={pick(SEARCH)}
          value={state.searchText}
          debounce={0}
          onIonInput={(e) => state.search(e.detail.value ?? '')}
        />
        <button
          type="button"
          className="reservations-state"
          data-testid="reservation-state"
          onClick={() => void state._imagePicker()}
        >
          <span lang="ar">{infoOf(state.shownState).label}</span>
          <IonIcon aria-hidden="true" icon={caretDown} />
        </button>
        <LoadView
          loader={state.list}
          isEmpty={(data) => state.shown(data).length === 0}
          empty={<b>{pick({ ar: 'لا توجد حجوزات', en: 'No Reservations' })}</b>}
        >
          {(data) => (
            <LongList className="reservations-list" items={state.shown(data)} rowHeight={cardRow}>
              {(item) => (
                <ReservationCard item={item} state={state.shownState} onButton={state.onButton} />
              )}
            </LongList>
          )}
        </LoadView>
      </IonContent>
    </>
  );
}
