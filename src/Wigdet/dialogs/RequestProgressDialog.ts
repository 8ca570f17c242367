import { loadingController } from '@ionic/core/components';
import type { LoadingOptions } from '@ionic/core';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { pick } from '../../languages/all_translations';

// One dialog at a time in the whole app, whichever instance opened it.
let showing: Promise<HTMLIonLoadingElement> | null = null;

/** The text of the progress dialog in the current language. */
function loadingText(): string {
  return pick({ ar: 'يرجى الانتظار', en: 'Loading' });
}

/** The modal progress dialog of an action: no tap outside or back action closes it. */
export class RequestProgressDialog {
  private message = loadingText();

  static get isShowing(): boolean {
    return showing !== null;
  }

  setMessage(message: string): void {
    this.message = message;
  }

  /** How the dialog looks; a dialog of another look overrides it. */
  protected options(): LoadingOptions {
    return {
      message: this.message,
      spinner: 'circular',
      backdropDismiss: false,
      cssClass: 'request-progress',
    };
  }

  /** Opens the dialog unless one is already showing. */
  show(): Promise<void> {
    if (showing) return Promise.resolve();
    defineCustomElement();
    const opening = loadingController.create(this.options());
    showing = opening;
    return opening.then((dialog) => dialog.present());
  }

  /** Closes the dialog that is showing, if any. */
  async hide(): Promise<void> {
    const opening = showing;
    if (!opening) return;
    showing = null;
    const dialog = await opening;
    // A dialog still presenting closes once it is up.
    await dialog.dismiss().catch(() => undefined);
  }
}
