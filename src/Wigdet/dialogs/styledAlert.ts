import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { allTranslations, pick } from '../../languages/all_translations';
import { CLOSE } from '../../languages/messages';
import './styledAlert.css';

export interface StyledAlert {
  /** In large type; '' for none. */
  title: string;
  description?: string;
  /** A success alert shows a check mark above its title. */
  kind?: 'success';
  button: string;
  /** Runs once the button has closed the alert. */
  onButton: () => void;
  /** Runs once the alert has closed any other way: its close mark, a tap outside, the back action. */
  onClose?: () => void;
  /** A modal alert: a tap outside does not close it. */
  modal?: boolean;
  /**
   * Without it the button is the alert's only way out (with `modal`); 'end': the confirmation's
   * layout, the mark in a row of its own above the texts at the row's end in the reading
   * direction, the texts at 15 and the button a bold text.
   */
  closeMark?: boolean | 'end';
}

/** The styled alert: a title, a description, one button, a close mark; a tap outside closes it. */
export async function showStyledAlert({
  title,
  description,
  kind,
  button,
  onButton,
  onClose,
  modal = false,
  closeMark = true,
}: StyledAlert): Promise<HTMLIonAlertElement> {
  defineCustomElement();
  const close = {
    text: '✕',
    role: 'cancel',
    cssClass: 'styled-alert-close tap-target',
    htmlAttributes: { 'aria-label': pick(CLOSE) },
  };
  const dialog = await alertController.create({
    header: title || undefined,
    message: description,
    backdropDismiss: !modal,
    cssClass: ['styled-alert', kind ?? '', closeMark === 'end' ? 'close-at-end' : ''],
    htmlAttributes: { dir: allTranslations.direction },
    buttons: [
      ...(closeMark ? [close] : []),
      { text: button, role: 'confirm', cssClass: 'styled-alert-button' },
    ],
  });
  void dialog.onDidDismiss().then(({ role }) => (role === 'confirm' ? onButton() : onClose?.()));
  await dialog.present();
  return dialog;
}
