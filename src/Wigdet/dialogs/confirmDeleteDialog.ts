import { pick } from '../../languages/all_translations';
import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface ConfirmDelete {
  title: string;
  /** An empty text where the screen has none. */
  message: string;
  actionLabel: string;
  /** The closing button's label, when not Cancel in the current language. */
  cancelLabel?: string;
  action: () => void;
  dir?: 'rtl' | 'ltr';
  /** The action button before the closing one. */
  actionFirst?: boolean;
}

/**
 * The confirmation before a deletion or a change of state: Cancel, then the action button (or
 * the other way round). A tap outside does not close it; the action button closes it and then
 * runs the action.
 */
export async function confirmDeleteDialog({
  title,
  message,
  actionLabel,
  cancelLabel,
  action,
  dir,
  actionFirst = false,
}: ConfirmDelete): Promise<void> {
  defineCustomElement();
  let started = false;
  const cancel = { text: cancelLabel ?? pick({ ar: 'الغاء', en: 'Cancel' }), role: 'cancel' };
  const act = {
    text: actionLabel,
    handler: () => {
      // A second tap while it closes runs nothing.
      if (!started) {
        started = true;
        void dialog.dismiss().then(action);
      }
      return false;
    },
  };
  const dialog = await alertController.create({
    mode: 'ios',
    header: title,
    message: message || undefined,
    backdropDismiss: false,
    htmlAttributes: dir ? { dir } : undefined,
    buttons: actionFirst ? [act, cancel] : [cancel, act],
  });
  await dialog.present();
}
