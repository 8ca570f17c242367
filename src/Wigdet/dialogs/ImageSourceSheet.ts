import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { camera, images } from 'ionicons/icons';
import { FilePart } from '../../Scopped_Models/http/api';
import { allTranslations, pick } from '../../languages/all_translations';
import { presentSheet } from './ChoiceSheet';

/** A picture from the picker: its address for showing it and its file for sending it. */
export interface PickedImage {
  url: string;
  file: FilePart;
}

export interface ImagePickOptions {
  /** The largest width the picture comes back with (none: as the picker delivers it). */
  width?: number;
}

export interface ImageSheetOptions extends ImagePickOptions {
  /** A cancelled pick runs this and closes the sheet (without it the sheet stays open). */
  onCancel?: () => void;
  /** Each entry an icon with its label. */
  icons?: boolean;
}

/** One picture from `source`, or null when the user cancels or the picker fails. */
async function _getImage(
  source: CameraSource,
  options: ImagePickOptions = {},
): Promise<PickedImage | null> {
  try {
    const photo = await Camera.getPhoto({
      source,
      resultType: CameraResultType.Uri,
      direction: CameraDirection.Rear,
      webUseInput: true,
      ...options,
    });
    const url = photo.webPath;
    if (!url) return null;
    const bytes = await (await fetch(url)).blob();
    const base = (photo.path ?? url).split(/[\\/]/).pop() ?? '';
    const name = base.includes('.') ? base : `${base}.${photo.format}`;
    return { url, file: new FilePart(bytes, name) };
  } catch {
    return null;
  }
}

/**
 * The sheet that offers the camera or the gallery. It stays open while the picker runs and
 * closes once a picture has come back, handing it to `onPicture`.
 */
export function openImageSourceSheet(
  onPicture: (picture: PickedImage) => void,
  { onCancel, icons = false, ...options }: ImageSheetOptions = {},
): Promise<HTMLIonActionSheetElement> {
  let sheet: HTMLIonActionSheetElement | undefined;
  const pickFrom = (source: CameraSource) => () => {
    void _getImage(source, options).then((picture) => {
      if (picture) onPicture(picture);
      else if (onCancel) onCancel();
      else return;
      void sheet?.dismiss();
    });
    return false;
  };
  return presentSheet(
    [
      {
        text: allTranslations.text('camera'),
        icon: icons ? camera : undefined,
        handler: pickFrom(CameraSource.Camera),
      },
      {
        text: allTranslations.text('gal'),
        icon: icons ? images : undefined,
        handler: pickFrom(CameraSource.Photos),
      },
    ],
    pick({ ar: 'مصدر الصورة', en: 'Picture source' }),
  ).then((s) => (sheet = s));
}
