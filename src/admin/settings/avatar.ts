import { actorOf, call, updateLocalUser, type User } from '@/core/server';
import { imagePicker } from '@/platform/image-picker';

import { note } from './note';
import { errorOf, messageOf, record } from './read';

const SIDE = 256;
const PICK_QUALITY = 0.9;
const JPEG_QUALITY = 0.85;

export const AVATAR_TEXTS = {
  missing:
    'The photo library module is not in this build. Reinstall the app build that includes it.',
  refused: 'Photo library access was not granted.',
  notSaved: 'The picture could not be saved. Please try again.',
  notSavedBecause: 'The picture could not be saved: ',
  notRemoved: 'Could not remove the picture.',
  notRemovedBecause: 'Could not remove the picture: ',
};

function thrownText(e: unknown): string {
  return messageOf(e) || String(e);
}

/** Picks a square picture, cuts it to 256 × 256 JPEG and saves it as the user's avatar. */
export async function pickAndSaveAvatar(user: User): Promise<void> {
  try {
    if (!imagePicker.isAvailable()) return note(AVATAR_TEXTS.missing);
    if (!(await imagePicker.requestLibraryPermission())) return note(AVATAR_TEXTS.refused);
    const asset = await imagePicker.pickSquareImage({ quality: PICK_QUALITY });
    if (!asset?.uri) return;
    // The crop is the picker's; the size is forced here so the full picture never leaves the phone.
    const out = await imagePicker.resizeJpeg(asset.uri, {
      width: SIDE,
      height: SIDE,
      quality: JPEG_QUALITY,
    });
    if (!out.base64) throw new Error('the picture could not be encoded');
    const avatar = `data:image/jpeg;base64,${out.base64}`;
    const reply = record(
      await call('setAvatar', { username: user.username, avatar, actor: actorOf(user) }),
    );
    if (reply && reply.ok !== false) {
      await updateLocalUser({ avatar });
      return;
    }
    note(errorOf(reply) || AVATAR_TEXTS.notSaved);
  } catch (e) {
    note(AVATAR_TEXTS.notSavedBecause + thrownText(e));
  }
}

/** Clears the avatar; an empty answer counts as done. */
export async function removeAvatar(user: User): Promise<void> {
  try {
    const reply = record(
      await call('setAvatar', { username: user.username, avatar: '', actor: actorOf(user) }),
    );
    if (reply?.ok === false) return note(errorOf(reply) || AVATAR_TEXTS.notRemoved);
    await updateLocalUser({ avatar: '' });
  } catch (e) {
    note(AVATAR_TEXTS.notRemovedBecause + thrownText(e));
  }
}
