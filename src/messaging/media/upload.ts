import { call } from '@/core/server';
import { showConfirm } from '@/core/confirm';
import { files } from '@/platform/files';
import { imagePicker, type PickedAsset } from '@/platform/image-picker';

import type { AttachmentSink } from './attachments';

/** The largest video the carrier path takes: 1.5 MiB. */
export const MAX_VIDEO_BYTES = 1_572_864;
export const VIDEO_MAX_SECONDS = 30;
export const PHOTO_WIDTH = 1280;
export const PHOTO_QUALITY = 0.6;
export const CAMERA_QUALITY = 0.7;

export const MEDIA_TEXTS = {
  tooLarge: 'Video too large — record a shorter clip',
  uploadFailed: 'Upload failed',
} as const;

function attachmentId(now: number): string {
  let tail = '';
  for (let i = 0; i < 6; i++) tail += Math.floor(Math.random() * 36).toString(36);
  return `${now}-${tail}`;
}

async function sizeOf(asset: PickedAsset): Promise<number | null> {
  try {
    const info = await files.info(asset.uri);
    if (info.exists && typeof info.size === 'number') return info.size;
  } catch {
    // fall back to what the picker said
  }
  return typeof asset.fileSize === 'number' ? asset.fileSize : null;
}

/** Uploads one picked file into the store; every outcome leaves its entry's state there. */
export async function uploadAsset(store: AttachmentSink, asset: PickedAsset): Promise<void> {
  const id = attachmentId(Date.now());
  const mime = String(asset.mimeType ?? '');
  const isVideo = asset.type === 'video' || mime.startsWith('video/');
  let added = false;
  try {
    let dataBase64: string;
    let contentType: string;
    let filename: string;
    if (isVideo) {
      contentType = mime || 'video/mp4';
      filename = asset.fileName || 'clip.mp4';
      const size = await sizeOf(asset);
      if (size !== null && size > MAX_VIDEO_BYTES) {
        store.add({
          id,
          uri: asset.uri,
          url: '',
          uploading: false,
          error: MEDIA_TEXTS.tooLarge,
          isVideo,
        });
        return;
      }
      store.add({ id, uri: asset.uri, url: '', uploading: true, error: '', isVideo, contentType });
      added = true;
      dataBase64 = await files.readAllBase64(asset.uri);
    } else {
      const out = await imagePicker.resizeJpeg(asset.uri, {
        width: PHOTO_WIDTH,
        quality: PHOTO_QUALITY,
      });
      dataBase64 = out.base64;
      contentType = 'image/jpeg';
      filename = 'photo.jpg';
      store.add({ id, uri: out.uri, url: '', uploading: true, error: '', isVideo, contentType });
      added = true;
    }
    const r = await call('uploadSmsMedia', { dataBase64, contentType, filename });
    if (r && r.ok && typeof r.url === 'string' && r.url) {
      store.update(id, { url: r.url, uploading: false });
    } else {
      const error = (r && typeof r.error === 'string' && r.error) || MEDIA_TEXTS.uploadFailed;
      store.update(id, { uploading: false, error });
    }
  } catch (e) {
    const error = (e instanceof Error && e.message) || MEDIA_TEXTS.uploadFailed;
    if (added) store.update(id, { uploading: false, error });
    else store.add({ id, uri: asset.uri, url: '', uploading: false, error, isVideo });
  }
}

function refuse(title: string, message: string): void {
  showConfirm({ title, message, buttons: [{ text: 'OK' }] });
}

function pickerFailed(e: unknown): void {
  console.log('[media] picker failed:', e instanceof Error ? e.message : String(e));
  refuse('Could not attach', (e instanceof Error && e.message) || 'The picker could not open.');
}

/** The library button: asks, picks pictures and videos, and uploads them one after another. */
export async function attachFromLibrary(store: AttachmentSink): Promise<void> {
  let assets: PickedAsset[] | null;
  try {
    if (!(await imagePicker.requestLibraryPermission())) {
      refuse('Photos access needed', 'Allow photo access to attach a picture or video.');
      return;
    }
    assets = await imagePicker.pickFromLibrary({ videoMaxDurationSec: VIDEO_MAX_SECONDS });
  } catch (e) {
    pickerFailed(e);
    return;
  }
  for (const a of assets ?? []) await uploadAsset(store, a);
}

/** The camera button: asks, takes one photo and uploads it. */
export async function attachFromCamera(store: AttachmentSink): Promise<void> {
  let shot: PickedAsset | null;
  try {
    if (!(await imagePicker.requestCameraPermission())) {
      refuse('Camera access needed', 'Allow camera access to take a photo.');
      return;
    }
    shot = await imagePicker.takePhoto({ quality: CAMERA_QUALITY });
  } catch (e) {
    pickerFailed(e);
    return;
  }
  if (shot) await uploadAsset(store, shot);
}
