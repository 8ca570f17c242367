import { Camera, CameraDirection, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type ImageSource = 'camera' | 'gallery';

/** A picture picked on the device. */
export interface PickedPicture {
  bytes: Blob;
  /** The picked file's name or path. */
  name: string;
}

/** One picture from the camera or the gallery; null when the user cancels or it fails. */
export type PickImage = (source: ImageSource) => Promise<PickedPicture | null>;

async function fromMedia(media: MediaResult | undefined): Promise<PickedPicture | null> {
  if (!media?.webPath) return null;
  const bytes = await (await fetch(media.webPath)).blob();
  return { bytes, name: media.uri ?? media.webPath };
}

/** The Capacitor camera on a device (the rear camera, the picture as delivered). */
export const nativePickImage: PickImage = async (source) => {
  try {
    if (source === 'camera') {
      return await fromMedia(await Camera.takePhoto({ cameraDirection: CameraDirection.Rear }));
    }
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      limit: 1,
    });
    return await fromMedia(results[0]);
  } catch {
    return null;
  }
};

/** A file input in the browser; the camera entry asks for the rear camera where there is one. */
export const webPickImage: PickImage = (source) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (picture: PickedPicture | null) => {
      input.remove();
      resolve(picture);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { bytes: file, name: file.name } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.append(input);
    input.click();
  });

export const pickImage: PickImage = (source) =>
  Capacitor.isNativePlatform() ? nativePickImage(source) : webPickImage(source);
