import type { ImagePicker, PickedAsset, ResizedImage } from './types';

export type { ImagePicker, PickedAsset, ResizedImage } from './types';

/** Test hooks: what the fake user allows and picks, and what the app asked for. */
export const imagePickerFake = {
  libraryGranted: true,
  cameraGranted: true,
  /** The next library pick; null is a cancel. */
  libraryPick: null as PickedAsset[] | null,
  /** The next camera shot; null is a cancel. */
  cameraShot: null as PickedAsset | null,
  /** Base64 the resizer answers for a picture, by source address; "cmVzaXplZA==" otherwise. */
  resized: new Map<string, string>(),
  resizeFails: false,
  available: true,
  /** The next square pick; null is a cancel. */
  squarePick: null as PickedAsset | null,
  log: [] as string[],
  reset() {
    imagePickerFake.libraryGranted = true;
    imagePickerFake.cameraGranted = true;
    imagePickerFake.libraryPick = null;
    imagePickerFake.cameraShot = null;
    imagePickerFake.resized.clear();
    imagePickerFake.resizeFails = false;
    imagePickerFake.available = true;
    imagePickerFake.squarePick = null;
    imagePickerFake.log.length = 0;
  },
};

export const imagePicker: ImagePicker = {
  async requestLibraryPermission() {
    imagePickerFake.log.push('ask:library');
    return imagePickerFake.libraryGranted;
  },
  async requestCameraPermission() {
    imagePickerFake.log.push('ask:camera');
    return imagePickerFake.cameraGranted;
  },
  async pickFromLibrary({ videoMaxDurationSec }) {
    imagePickerFake.log.push(`library:${videoMaxDurationSec}`);
    return imagePickerFake.libraryPick ? [...imagePickerFake.libraryPick] : null;
  },
  async takePhoto({ quality }) {
    imagePickerFake.log.push(`camera:${quality}`);
    return imagePickerFake.cameraShot;
  },
  isAvailable: () => imagePickerFake.available,
  async pickSquareImage({ quality }) {
    imagePickerFake.log.push(`square:${quality}`);
    return imagePickerFake.squarePick;
  },
  async resizeJpeg(uri, { width, height, quality }): Promise<ResizedImage> {
    imagePickerFake.log.push(
      height ? `resize:${width}x${height}:${quality}` : `resize:${width}:${quality}`,
    );
    if (imagePickerFake.resizeFails) throw new Error('resize failed');
    return {
      uri: `${uri}.resized.jpg`,
      base64: imagePickerFake.resized.get(uri) ?? 'cmVzaXplZA==',
    };
  },
};
