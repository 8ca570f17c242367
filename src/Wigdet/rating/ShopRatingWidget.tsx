/*
 * Collects a star rating and posts it for one doctor. The star bar writes into the form's state,
 * the send button passes that state to the submitter, and the submitter's callbacks turn the
 * outcome into a message. Of the outcomes, only a success leads to closing, through its alert's
 * button; the others leave the form and its stars in place for another try.
 */
import { IonButton, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useState } from 'react';
import { showInSnackBar } from '../dialogs/showInSnackBar';
import { allTranslations, pick, type TextPair } from '../../languages/all_translations';
import { CLOSE, PLEASE_CHECK_INTERNET } from '../../languages/messages';
import { addRate } from '../../Scopped_Models/requests/doctor';
import { ServerMessageDialog } from '../dialogs/ServerMessageDialog';
import { useSubmit } from '../actions/submit';
import { StarRatingBar } from './StarRatingBar';
import { showStyledAlert } from '../dialogs/styledAlert';
import { dialogName } from '../dialogs/dialogName';
import './ShopRatingWidget.css';

/**
 * Serves as the heading, the slider's accessible name and the modal's name.
 */
const RATING: TextPair = { ar: 'التقييم', en: 'Rating' };

/**
 * The body of the rating dialog: a client rates the doctor `id` from 0 to 5 stars. Its box is 200
 * high, its column scrolling within it.
 */
export function ShopRatingWidget({ id, onClose }: { id: number; onClose: () => void }) {
  // Stays 0 until the stars are touched, and 0 can be sent. It may be a fraction: a drag to 70 px
  // over 25 px stars stores 70 / 25 = 2.8, which goes to addRate unrounded.
  const [rate, setRate] = useState(0);
  const submitter = useSubmit();

  const _onRatingChange = (value: number) => setRate(value);

  async function _submitRates() {
    await submitter.run({
      checkConnection: true,
      onOffline: () => void showInSnackBar(pick(PLEASE_CHECK_INTERNET)),
      // The submitter's signal is handed on so that the request can follow its cancellation.
      send: (signal) => addRate({ id, rate }, { signal }),
      onSuccess: () =>
        void showStyledAlert({
          title: pick({ ar: 'تم اضافه التقييم بنجاح', en: 'Success' }),
          kind: 'success',
          button: pick({ ar: 'الرجوع', en: 'Back' }),
          onButton: onClose,
        }),
      onRefused: (failure) => void ServerMessageDialog.show(failure.message),
      // This text is in Arabic in both languages.
      onNoAnswer: () => void showInSnackBar(PLEASE_CHECK_INTERNET.ar),
    });
  }

  return (
    <div className="rating-widget" data-testid="rating-dialog">
      <div className="rating-widget-column">
        <div className="rating-widget-head">
          <button
            type="button"
            className="rating-widget-cancel tap-target"
            aria-label={pick(CLOSE)}
            onClick={onClose}
          >
            <IonIcon aria-hidden="true" icon={close} />
          </button>
          <span className="rating-widget-title">{pick(RATING)}</span>
        </div>
        <img src="assets/star.png" alt="" className="rating-widget-picture" />
        <p className="rating-widget-prompt">
          {pick({ ar: 'من فضلك قم بتقييم تجربتك مع الطبيب', en: 'Please Rating The Doctor' })}
        </p>
        <StarRatingBar
          rating={rate}
          onChanged={_onRatingChange}
          fillColor="#EC6D04"
          emptyColor="#CECECE"
          starSize={25}
          allowHalves
          label={pick(RATING)}
        />
        <IonButton
          expand="block"
          className="rating-widget-send tap-target"
          onClick={() => void _submitRates()}
        >
          {allTranslations.text('send')}
        </IonButton>
      </div>
    </div>
  );
}

/** The rating dialog over a page; a tap outside it closes it. */
export function RatingDialog({
  id,
  isOpen,
  onClose,
}: {
  id: number;
  isOpen: boolean;
  /**
   * Must bear repeated calls: the cross or the alert's button calls it, and the dismissal that
   * follows calls it again through onDidDismiss. It should lead to isOpen becoming false, since
   * the parent owns that flag.
   */
  onClose: () => void;
}) {
  // The body is mounted only while open, so each opening starts again from 0 stars.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      className="rating-dialog"
      {...dialogName(pick(RATING))}
    >
      {isOpen && <ShopRatingWidget id={id} onClose={onClose} />}
    </IonModal>
  );
}
