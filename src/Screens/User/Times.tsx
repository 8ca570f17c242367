import { createGesture, IonContent } from '@ionic/react';
import { memo, useEffect, useRef } from 'react';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import { dayOf } from '../../Models/schema';
import type * as AcceptReservationUserModels from '../../Models/Users/AcceptReservationUserModels';
import type * as WatingResevationModels from '../../Models/Users/WatingResevationModels';
import { pages } from '../../pages';
import {
  cancelClientReservation,
  getAcceptedReservations,
  getWaitingReservations,
} from '../../Scopped_Models/requests/reservations';
import { savedAccount } from '../../Utils/saved/account';
import { Loader } from '../../Scopped_Models/loading/loader';
import { useBackHandler, useNavigator, type Navigator } from '../../Utils/shell/navigator';
import { StateObject, useStateObject } from '../../Utils/shell/stateObject';
import type { TextSize } from '../../Utils/device/textSize';
import { Submitter } from '../../Wigdet/actions/submit';
import { createToast, ExitAppDialog } from '../../Wigdet/notices';
import { ClientTitleBar } from '../../Wigdet/bars/ClientTitleBar';
import { LoadView } from '../../Wigdet/views/LoadView';
import { LongList } from '../../Wigdet/pieces/LongList';
import { useNotificationMark } from '../../Wigdet/bars/NotificationBell';
import { PillTabs } from '../../Wigdet/pieces/PillTabs';
import { ProfilePicture } from '../../Wigdet/pieces/ProfilePicture';
import './Times.css';

type Waiting = WatingResevationModels.WatingData;
type Accepted = AcceptReservationUserModels.Datum;
/**
 * Rows read only what both kinds share. The two kinds give their dates differently, so the date
 * reaches the row as ready text.
 */
type Entry = Waiting | Accepted;

/** A row: its height (see Times.css; taller at large text) and the gap below it. */
const rowHeight = (_entry: Entry, { rem, large }: TextSize) => (large ? 48 + 7.75 * rem : 102) + 10;

const GUEST_TEXT: TextPair = { ar: 'من فضلك قم بتسجيل الدخول اولا', en: 'Please Login First' };
const BELL_LOGIN_FIRST: TextPair = { ar: 'قم بستجيل الدخول اولا', en: 'Please Login First' };
const NO_RESERVATIONS: TextPair = { ar: 'لا توجد اى حجوزات حاليا', en: 'No Reservations Now' };
/** The cancel question, in Arabic in both languages. */
const CANCEL_QUESTION = 'هل تريد إلغاء الحجز ؟';
/** How long the cancel snack bar stays unless closed. */
const SNACK_BAR_MS = 300_000;

/** The client's waiting and confirmed reservations, with the move and the cancel of each. */
export class _TimesState extends StateObject {
  /** The saved session's token, read once at the start; null for a guest. */
  token: string | null = null;
  /**
   * 0 draws the waiting list and 1 the accepted one; the pill labels must stay in this order.
   */
  tab = 0;
  readonly waiting = this.own(
    new Loader<Waiting[]>((signal) => getWaitingReservations(undefined, { signal })),
  );
  readonly accepted = this.own(
    new Loader<Accepted[]>((signal) => getAcceptedReservations(undefined, { signal })),
  );
  readonly submitter: Submitter;
  /** The cancel snack bars, one after another. */
  private snackBars: Promise<void> = Promise.resolve();
  /**
   * The bar now being shown, kept so that releasing the page can dismiss it; null between bars.
   */
  private snackBar: HTMLIonToastElement | null = null;

  constructor(private readonly nav: Navigator) {
    super();
    this.submitter = this.own(new Submitter(nav));
    // The snack bar belongs to this page.
    this.onRelease(() => void this.snackBar?.dismiss());
  }

  /**
   * The token must be read before the check below, which decides whether anything is requested.
   */
  protected override start(): void {
    this._getFromCash();
    // A guest sees neither list.
    if (!this.token) return;
    void this._getWating();
    void this._getAccept();
  }

  /**
   * Reads through Prefs, which throws until its init has run, so the device store must be open
   * before this page starts. A hand-over token without an account type also counts as a guest
   * here.
   */
  _getFromCash(): void {
    this.token = savedAccount()?.token ?? null;
    this.redraw();
  }

  _getWating = (): Promise<void> => this.waiting.load();
  _getAccept = (): Promise<void> => this.accepted.load();

  /**
   * Ignores the shown tab and any index outside 0 and 1, so callers may pass a neighbour without
   * checking it: a swipe forward from tab 1 asks for 2 and changes nothing.
   */
  choose(tab: number): void {
    if (tab === this.tab || tab < 0 || tab > 1) return;
    this.tab = tab;
    this.redraw();
  }

  /**
   * A doctor without an id has no page to open, so the tap does nothing.
   */
  readonly openDoctor = (entry: Entry): void => {
    const id = entry.doctor_data.id;
    if (id !== null) void this.nav.push(pages.DoctorResult, { id });
  };

  /** Moves the reservation on the booking calendar. */
  readonly edit = (entry: Entry): void => {
    // The calendar page is given both ids, so a null in either one leaves the tap without effect.
    const { id } = entry;
    const idDoctor = entry.doctor_data.id;
    if (id === null || idDoctor === null) return;
    void this.nav.push(pages.CalenderPage, { reservationId: id, idDoctor });
  };

  /**
   * Only asks. An entry without an id cannot be named in a cancel request, so no question appears
   * for it.
   */
  readonly askCancel = (entry: Entry): void => {
    if (entry.id !== null)
      this.showInSnackBar(CANCEL_QUESTION, allTranslations.text('follow'), entry.id);
  };

  /**
   * The cancel's confirmation: a snack bar, shown once the one before it has closed, that
   * closes when its button is tapped, when swiped away or after 300 seconds.
   */
  showInSnackBar(question: string, label: string, id: number): void {
    // Each call appends to one promise chain, and a link ends only when its bar has closed. Asking
    // to cancel reservation 7 and then 9 shows the bar for 9 after the bar for 7 is gone, and each
    // button keeps its own id.
    this.snackBars = this.snackBars.then(async () => {
      // Bars still queued when the page is released are dropped here, before they are created.
      if (this.released) return;
      const snack = await createToast({
        message: question,
        duration: SNACK_BAR_MS,
        position: 'bottom',
        cssClass: ['snack-bar', 'times-snack-bar'],
        swipeGesture: 'vertical',
        buttons: [{ text: label, handler: () => void this._cancelReservations(id) }],
      });
      // The page may have been released while the toast was being created. The release handler
      // could not dismiss this bar, because the field did not hold it yet, so it must not be
      // presented now.
      if (this.released) return;
      this.snackBar = snack;
      await snack.present();
      // Holds the chain until the bar has closed; without this wait the next bar would appear over
      // it.
      await snack.onDidDismiss();
      if (this.snackBar === snack) this.snackBar = null;
    });
  }

  /** Whether a cancel runs: both tabs show the spinner meanwhile. */
  get cancelling(): boolean {
    return this.submitter.anyBusy;
  }

  /**
   * Sends the cancel once, the tabs' spinner in place of a dialog; on success a fresh page of
   * the reservations on top, on a failure the lists again and why.
   */
  _cancelReservations(id: number): Promise<boolean> {
    return this.submitter.run(
      {
        busy: 'none',
        send: (signal) => cancelClientReservation({ id }, { signal }),
        onSuccess: () => void this.nav.push(pages.Times),
        onDoneUnread: () => void this.nav.push(pages.Times),
      },
      `cancel-${id}`,
    );
  }
}

const ReservationRow = memo(function ReservationRow({
  entry,
  date,
  state,
}: {
  entry: Entry;
  date: string;
  state: _TimesState;
}) {
  const doctor = entry.doctor_data;
  return (
    <div className="times-row" data-testid="times-row" data-reservation={entry.id ?? undefined}>
      <ProfilePicture className="times-picture" src={doctor.profile_image} eager />
      <div className="times-details">
        <button
          type="button"
          className="times-doctor tap-target"
          onClick={() => state.openDoctor(entry)}
        >
          <span>{doctor.fullname ?? ''}</span>
        </button>
        <span className="times-city">{doctor.city?.name ?? ''}</span>
        <span className="times-when">
          <span className="times-date" data-testid="times-date">
            {date}
          </span>
          <span className="times-ltr">{entry.time ?? ''}</span>
        </span>
      </div>
      <div className="times-buttons">
        <button type="button" className="tap-target" onClick={() => state.edit(entry)}>
          {allTranslations.text('edit')}
        </button>
        <button
          type="button"
          className="times-cancel tap-target"
          onClick={() => state.askCancel(entry)}
        >
          {allTranslations.text('cancel')}
        </button>
      </div>
    </div>
  );
});

function list<T extends Entry>(
  loader: Loader<T[]>,
  state: _TimesState,
  dateOf: (entry: T) => string,
  testId: string,
) {
  return (
    <LoadView
      loader={loader}
      testId={testId}
      busy={state.cancelling}
      isEmpty={(entries) => entries.length === 0}
      empty={<b>{pick(NO_RESERVATIONS)}</b>}
    >
      {(entries) => (
        <LongList className="times-list" items={entries} rowHeight={rowHeight}>
          {(entry) => <ReservationRow entry={entry} date={dateOf(entry)} state={state} />}
        </LongList>
      )}
    </LoadView>
  );
}

/** A horizontal swipe over the page moves to the tab beside the shown one. */
function useSwipe(onSwipe: (forward: boolean) => void) {
  const ref = useRef<HTMLDivElement>(null);
  // The gesture is created once, but the callback is new on every draw. The ref lets the old
  // gesture reach the newest callback.
  const latest = useRef(onSwipe);
  useEffect(() => {
    latest.current = onSwipe;
  });
  // The empty dependency list creates one gesture per mounted page. The element it needs is drawn
  // for guests too, so logging in is no condition for the ref being set.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const gesture = createGesture({
      el: element,
      gestureName: 'times-swipe',
      direction: 'x',
      threshold: 15,
      onEnd: ({ deltaX, deltaY }) => {
        // A swipe counts from 60 pixels across and must be at least twice as wide as it is high.
        // With 80 across, 30 down passes (80 against 60), while 50 down is left to scrolling (80
        // against 100).
        if (Math.abs(deltaX) < 60 || Math.abs(deltaX) < Math.abs(deltaY) * 2) return;
        // Reading forward is to the left in English, to the right in Arabic.
        const rtl = allTranslations.direction === 'rtl';
        // A deltaX of -80 is forward in English and backward in Arabic. The direction is read at
        // the end of each swipe, so a language change needs no new gesture.
        latest.current(rtl ? deltaX > 0 : deltaX < 0);
      },
    });
    // An Ionic gesture does not listen until it is enabled.
    gesture.enable();
    return () => gesture.destroy();
  }, []);
  return ref;
}

/** The client's reservations tab; a guest is asked to log in. */
export default function Times() {
  const nav = useNavigator();
  const mark = useNotificationMark();
  const state = useStateObject(() => new _TimesState(nav));
  // Forward adds one and backward subtracts one; choose drops the -1 or 2 that results at either
  // end.
  const swipe = useSwipe((forward) => state.choose(state.tab + (forward ? 1 : -1)));
  // Also when pushed alone, the back action asks before leaving the app.
  useBackHandler(() => void ExitAppDialog.show());
  const dir = allTranslations.direction;
  return (
    <>
      <ClientTitleBar
        title={allTranslations.text('times')}
        guestText={BELL_LOGIN_FIRST}
        mark={mark}
        green
      />
      <IonContent dir={dir}>
        <div ref={swipe} className="times-page">
          {!state.token ? (
            <p className="times-guest">{pick(GUEST_TEXT)}</p>
          ) : (
            <>
              <PillTabs
                labels={[allTranslations.text('watting'), allTranslations.text('sure')]}
                selected={state.tab}
                onSelect={(tab) => state.choose(tab)}
              />
              {state.tab === 0 ? (
                <div key="waiting">
                  {list(state.waiting, state, (entry) => entry.date ?? '', 'waiting')}
                </div>
              ) : (
                <div key="accepted">
                  {list(state.accepted, state, (entry) => dayOf(entry.date), 'accepted')}
                </div>
              )}
            </>
          )}
        </div>
      </IonContent>
    </>
  );
}
