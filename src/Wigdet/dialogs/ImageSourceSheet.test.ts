import { CameraSource } from '@capacitor/camera';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/settle';
import type { ActionSheetButton } from '@ionic/core/components';
import { openImageSourceSheet } from './ImageSourceSheet';

const sheet = { dismiss: vi.fn() };
let buttons: ActionSheetButton[] = [];

const getPhoto = vi.fn();
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: (options: unknown) => getPhoto(options) },
}));

vi.mock('./ChoiceSheet', () => ({
  presentSheet: async (b: ActionSheetButton[]) => {
    buttons = b;
    return sheet;
  },
}));

beforeEach(() => {
  sheet.dismiss.mockReset();
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Blob(['jpeg bytes'])));
});

const tap = (i: number) => (buttons[i].handler as () => boolean | void)();

describe('the image-source sheet', () => {
  it('stays open when the picker is cancelled, and closes on a picture', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app')).mockResolvedValueOnce({
      webPath: 'blob:x/1',
      path: '/data/My Photo (1).jpg',
      format: 'jpeg',
      saved: false,
    });
    const onPicture = vi.fn();
    await openImageSourceSheet(onPicture);

    expect(tap(0)).toBe(false);
    await settle();
    expect(getPhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: CameraSource.Camera }),
    );
    expect(onPicture).not.toHaveBeenCalled();
    expect(sheet.dismiss).not.toHaveBeenCalled();

    tap(1);
    await settle();
    expect(getPhoto).toHaveBeenLastCalledWith(
      expect.objectContaining({ source: CameraSource.Photos }),
    );
    expect(onPicture).toHaveBeenCalledTimes(1);
    const picture = onPicture.mock.calls[0][0];
    expect(picture.url).toBe('blob:x/1');
    expect(picture.file.filename).toBe('MyPhoto1.jpg');
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });

  it('with onCancel, a cancelled pick runs it and closes the sheet', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    const onPicture = vi.fn();
    const onCancel = vi.fn();
    await openImageSourceSheet(onPicture, { width: 400, onCancel });
    tap(1);
    await settle();
    expect(getPhoto).toHaveBeenLastCalledWith(expect.objectContaining({ width: 400 }));
    expect(getPhoto.mock.lastCall?.[0]).not.toHaveProperty('onCancel');
    expect(onPicture).not.toHaveBeenCalled();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(sheet.dismiss).toHaveBeenCalledTimes(1);
  });
});
