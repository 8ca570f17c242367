import { actionSheetController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-action-sheet.js';
import type { ActionSheetButton } from '@ionic/core/components';
import { allTranslations } from '../../languages/all_translations';
import './ChoiceSheet.css';

export interface ChoiceSheetOptions<T> {
  /** What the sheet chooses, in the screen's language: its name for assistive tools. */
  name: string;
  /** In the order they show. */
  items: readonly T[];
  /** An item's label ('' shows an empty button that still chooses it). */
  label: (item: T) => string;
  /** Runs once the sheet has closed on a choice. */
  onChoose: (item: T) => void;
  /** Whether the sheet has its cancel button (default true). */
  cancel?: boolean;
}

/**
 * Opens an iOS-style sheet of `buttons`, named `name`, in a box of half the screen plus 100, with
 * the cancel button.
 */
export async function presentSheet(
  buttons: ActionSheetButton[],
  name: string,
  cancel = true,
): Promise<HTMLIonActionSheetElement> {
  defineCustomElement();
  const sheet = await actionSheetController.create({
    mode: 'ios',
    cssClass: 'choice-sheet',
    htmlAttributes: { 'aria-label': name },
    buttons: cancel
      ? [...buttons, { text: allTranslations.text('cancel_image'), role: 'cancel' }]
      : buttons,
  });
  await sheet.present();
  return sheet;
}

/** The sheet that offers a list; choosing an item closes it and hands the item on. */
export function openChoiceSheet<T>({
  name,
  items,
  label,
  onChoose,
  cancel = true,
}: ChoiceSheetOptions<T>): Promise<HTMLIonActionSheetElement> {
  // One choice: a second tap while the sheet closes chooses nothing more.
  let chosen = false;
  return presentSheet(
    items.map((item) => ({
      text: label(item),
      handler: () => {
        if (chosen) return false;
        chosen = true;
        onChoose(item);
      },
    })),
    name,
    cancel,
  );
}
