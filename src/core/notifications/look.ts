import { colors } from '@/ui/theme';

export type NotificationLook = { icon: string; tone: string };

/** The icon and tone of a notification type; unknown types look informational. */
export function lookOf(kind: string | null | undefined): NotificationLook {
  switch (kind) {
    case 'tovi':
      return { icon: 'chatbubble-outline', tone: colors.accent };
    case 'alert':
      return { icon: 'alert-circle-outline', tone: colors.danger };
    case 'mention':
    case 'mention_blocked':
      return { icon: 'at-sign-outline', tone: colors.purple };
    default:
      return { icon: 'information-circle-outline', tone: colors.info };
  }
}

export const SNOOZE_CHOICES = [
  { label: '15 min', minutes: 15 },
  { label: '1 hour', minutes: 60 },
  { label: '4 hours', minutes: 240 },
  { label: 'Tomorrow', minutes: 1440 },
] as const;
