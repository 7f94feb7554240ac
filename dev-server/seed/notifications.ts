/*
 * Builds a short list of notifications spread over the four users. Each takes the next shared id
 * as it is added, so the order of the calls fixes the ids.
 */
import type { AppNotification } from '../types';
import { ago, type SeedContext } from './clock';

// A few notifications of each kind, some read.

export function seedNotifications(ctx: SeedContext): AppNotification[] {
  const notifications: AppNotification[] = [];
  // Fields in n are spread last and override the defaults; a note without a type becomes 'tovi',
  // unread and not snoozed.
  const note = (username: string, n: Partial<AppNotification>, minutesAgo: number) =>
    notifications.push({
      id: ctx.nextId(),
      username,
      type: 'tovi',
      title: '',
      body: '',
      actor: '',
      read: false,
      created_at: ago(ctx.now, minutesAgo),
      snoozed_until: null,
      ...n,
    });
  note(
    'admin',
    { type: 'alert', title: 'Line health', body: 'Dispo desk delivery rate fell.' },
    15,
  );
  note('admin', { type: 'mention', title: 'Dana mentioned you', actor: 'Dana Dispo' }, 60);
  note('admin', { title: 'New text from Title Co.', read: true }, 1440);
  // Same words and age as Maria's last text in the seeded threads.
  note('sam', { title: 'New text from Maria Lopez', body: 'Tomorrow at 10 works.' }, 5);
  note('sam', { type: 'alert', title: 'Lead assigned', body: '14 Oak St is yours.' }, 300);
  note('dana', { type: 'mention_blocked', title: 'Mention on a blocked thread' }, 120);
  note('terry', { type: 'tovi', title: 'Wire confirmed', read: true }, 90);
  return notifications;
}
