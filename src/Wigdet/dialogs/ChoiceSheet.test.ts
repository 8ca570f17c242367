/*
 * Runs the handlers of a mocked action sheet directly, so taps can repeat as they would during the
 * closing animation.
 */
import type { ActionSheetButton } from '@ionic/core/components';
import { expect, it, vi } from 'vitest';

let buttons: ActionSheetButton[] = [];
vi.mock('@ionic/core/components', () => ({
  actionSheetController: {
    create: async (options: { buttons: ActionSheetButton[] }) => {
      // Keeps the handlers within the test's reach; the cancel button follows the items, at index
      // 2.
      buttons = options.buttons;
      return { present: async () => {} };
    },
  },
}));
vi.mock('@ionic/core/components/ion-action-sheet.js', () => ({ defineCustomElement: () => {} }));

const { openChoiceSheet } = await import('./ChoiceSheet');

it('takes one choice however often its entries are tapped while it closes', async () => {
  const onChoose = vi.fn();
  await openChoiceSheet({ name: 'Country', items: ['Kuwait', 'Egypt'], label: (c) => c, onChoose });
  const tap = (i: number) => (buttons[i].handler as () => unknown)();
  tap(0);
  tap(0);
  // Another entry is refused too, because the entries share one flag per opened sheet.
  tap(1);
  expect(onChoose.mock.calls).toEqual([['Kuwait']]);
});
