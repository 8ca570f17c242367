import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allTranslations } from '../../languages/all_translations';

const exitApp = vi.fn(async () => {});
vi.mock('@capacitor/app', () => ({ App: { exitApp } }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

const { ExitAppDialog } = await import('../../Wigdet/dialogs/ExitAppDialog');
const { ServerMessageDialog } = await import('../../Wigdet/dialogs/ServerMessageDialog');

const alert = async () => {
  await vi.waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull());
  return document.querySelector('ion-alert')!;
};

afterEach(() => document.querySelectorAll('ion-alert').forEach((a) => a.remove()));
beforeEach(() => exitApp.mockClear());

describe('ExitAppDialog', () => {
  it.each([
    ['en', 'Do you want close the app?', ['No', 'ok']],
    ['ar', 'هل تريد اغلاق التطبيق ', ['لا', 'نعم']],
  ])(
    'in %s reads its question with its two answers; no tap outside closes it',
    async (lang, text, labels) => {
      vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue(lang);
      void ExitAppDialog.show();
      const dialog = await alert();
      expect(dialog.message).toBe(text);
      expect(dialog.header).toBeUndefined();
      expect(dialog.backdropDismiss).toBe(false);
      expect(dialog.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(labels);
    },
  );

  it('"No" keeps the app and gives false; "ok" asks the system to leave', async () => {
    vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
    const result = ExitAppDialog.show();
    const dialog = await alert();
    const [no, ok] = dialog.buttons as { handler?: () => unknown; role?: string }[];
    expect(ok.handler?.()).toBe(false);
    await vi.waitFor(() => expect(exitApp).toHaveBeenCalledOnce());
    expect(no.role).toBe('cancel');
    await dialog.dismiss(undefined, 'cancel');
    await expect(result).resolves.toBe(false);
  });
});

describe('ServerMessageDialog', () => {
  it.each([
    ['the message exactly as sent', 'الطبيب غير موجود', 'الطبيب غير موجود'],
    ['a general text without one', null, 'The operation could not be completed'],
  ])(
    'shows %s as its title, one button, and closes on a tap outside',
    async (_c, message, title) => {
      vi.spyOn(allTranslations, 'currentLanguage', 'get').mockReturnValue('en');
      vi.spyOn(allTranslations, 'text').mockImplementation((key) => (key === 'ok' ? 'OK' : key));
      await ServerMessageDialog.show(message);
      const dialog = await alert();
      expect(dialog.header).toBe(title);
      expect(dialog.message).toBeUndefined();
      expect(dialog.backdropDismiss).toBe(true);
      expect(dialog.buttons).toEqual([{ text: 'OK', role: 'cancel' }]);
    },
  );
});
