import type { ImagePicker, PickedAsset } from './types';

export type { ImagePicker, PickedAsset, ResizedImage } from './types';

type Picker = typeof import('expo-image-picker');
type Manipulator = typeof import('expo-image-manipulator');

function load<T>(get: () => T): T | null {
  try {
    return get();
  } catch {
    return null;
  }
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const picker = load(() => require('expo-image-picker') as Picker);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const manipulator = load(() => require('expo-image-manipulator') as Manipulator);

function needPicker(): Picker {
  if (!picker) throw new Error('This build cannot pick photos.');
  return picker;
}

function asAsset(a: {
  uri: string;
  type?: string | null;
  mimeType?: string;
  fileName?: string | null;
  fileSize?: number;
}): PickedAsset {
  return {
    uri: a.uri,
    type: a.type ?? null,
    mimeType: a.mimeType ?? null,
    fileName: a.fileName ?? null,
    fileSize: typeof a.fileSize === 'number' ? a.fileSize : null,
  };
}

export const imagePicker: ImagePicker = {
  async requestLibraryPermission() {
    return (await needPicker().requestMediaLibraryPermissionsAsync()).granted;
  },
  async requestCameraPermission() {
    return (await needPicker().requestCameraPermissionsAsync()).granted;
  },
  async pickFromLibrary({ videoMaxDurationSec }) {
    const r = await needPicker().launchImageLibraryAsync({
      mediaTypes: ['images', 'videos'],
      videoMaxDuration: videoMaxDurationSec,
      allowsMultipleSelection: true,
    });
    return r.canceled || !r.assets ? null : r.assets.map(asAsset);
  },
  async takePhoto({ quality }) {
    const r = await needPicker().launchCameraAsync({ mediaTypes: ['images'], quality });
    return r.canceled || !r.assets?.[0] ? null : asAsset(r.assets[0]);
  },
  isAvailable: () => !!picker && !!manipulator,
  async pickSquareImage({ quality }) {
    const r = await needPicker().launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality,
    });
    return r.canceled || !r.assets?.[0] ? null : asAsset(r.assets[0]);
  },
  async resizeJpeg(uri, { width, height, quality }) {
    if (!manipulator) throw new Error('This build cannot resize photos.');
    const resize = height ? { width, height } : { width };
    const out = await manipulator.manipulateAsync(uri, [{ resize }], {
      compress: quality,
      format: manipulator.SaveFormat.JPEG,
      base64: true,
    });
    return { uri: out.uri, base64: out.base64 ?? '' };
  },
};
