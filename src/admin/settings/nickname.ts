import { actorOf, call, updateLocalUser, type User } from '@/core/server';

import { note } from './note';
import { errorOf, messageOf, record, text } from './read';

export const NICKNAME_MAX = 40;

/** Saves the field as typed; true when the server stored it (its own form becomes the cache). */
export async function saveNickname(user: User, typed: string): Promise<boolean> {
  try {
    const reply = record(
      await call('setNickname', { username: user.username, nickname: typed, actor: actorOf(user) }),
    );
    if (reply?.ok === true) {
      await updateLocalUser({ nickname: text(reply.nickname) });
      return true;
    }
    const error = errorOf(reply);
    if (error) note(error);
    return false;
  } catch (e) {
    note(messageOf(e) || 'Could not save the nickname.');
    return false;
  }
}
