import type { LoadingOptions } from '@ionic/core';
import { RequestProgressDialog } from './RequestProgressDialog';
import { allTranslations } from '../../languages/all_translations';
import './WaitDialog.css';

/**
 * The waiting dialog of the account screens, the contact forms and the doctor's booking screen:
 * a spinner over the `wait` text in a square box; no tap outside or back action closes it.
 * Hand it to the shared submit as its busy indicator (`busy: waitDialog`).
 */
export class WaitDialog extends RequestProgressDialog {
  /** `size`: the box's side in pixels. */
  constructor(private readonly size: 150 | 100 = 150) {
    super();
  }

  protected override options(): LoadingOptions {
    return {
      message: allTranslations.text('wait'),
      spinner: 'circular',
      backdropDismiss: false,
      cssClass: ['wait-dialog', `wait-dialog-${this.size}`],
      htmlAttributes: { dir: allTranslations.direction },
    };
  }
}

/** The waiting dialog of 150 by 150. */
export const waitDialog = new WaitDialog();
