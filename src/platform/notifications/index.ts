import type * as ExpoNotifications from 'expo-notifications';
import type * as ExpoTaskManager from 'expo-task-manager';

import {
  DEFAULT_PRESS,
  type LocalNotifications,
  type NotificationData,
  type NotificationEvent,
} from './types';

export * from './types';

type NotificationsModule = typeof ExpoNotifications;
type TaskManagerModule = typeof ExpoTaskManager;

const BACKGROUND_TASK = 'orv-notification-actions';

// Optional: a build without the library shows no notifications instead of failing to start.
function loadNotifications(): NotificationsModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-notifications') as NotificationsModule;
  } catch {
    return null;
  }
}

function loadTaskManager(): TaskManagerModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-task-manager') as TaskManagerModule;
  } catch {
    return null;
  }
}

const N = loadNotifications();
const TM = loadTaskManager();

function asData(content: unknown): NotificationData {
  const c = (content ?? {}) as { data?: unknown; dataString?: unknown };
  if (c.data && typeof c.data === 'object') return c.data as NotificationData;
  // Background task payloads may carry the data as JSON text.
  const text = typeof c.data === 'string' ? c.data : c.dataString;
  if (typeof text === 'string') {
    try {
      const parsed = JSON.parse(text);
      if (parsed && typeof parsed === 'object') return parsed as NotificationData;
    } catch {
      // not JSON: no data
    }
  }
  return {};
}

/** One shape for responses from the listener, the launch response and the background task. */
function toEvent(response: unknown): NotificationEvent | null {
  const r = response as {
    actionIdentifier?: string;
    userText?: string;
    notification?: { request?: { identifier?: string; content?: unknown } };
  } | null;
  if (!r || typeof r.actionIdentifier !== 'string') return null;
  const request = r.notification?.request;
  return {
    id: String(request?.identifier ?? ''),
    actionId:
      !N || r.actionIdentifier === N.DEFAULT_ACTION_IDENTIFIER ? DEFAULT_PRESS : r.actionIdentifier,
    input: typeof r.userText === 'string' ? r.userText : '',
    data: asData(request?.content),
  };
}

// Without a handler, notifications posted while the app is in front are not shown at all.
N?.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

export const notifications: LocalNotifications = {
  available: !!N,
  async createChannel(spec) {
    if (!N) return;
    await N.setNotificationChannelAsync(spec.id, {
      name: spec.name,
      importance:
        spec.importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
      sound: spec.sound ?? 'default',
      enableVibrate: spec.vibration ?? true,
      lockscreenVisibility:
        spec.lockScreen === 'private'
          ? N.AndroidNotificationVisibility.PRIVATE
          : N.AndroidNotificationVisibility.PUBLIC,
    });
  },
  async deleteChannel(id) {
    await N?.deleteNotificationChannelAsync(id);
  },
  async setActions(actionsId, actions) {
    if (!N) return;
    await N.setNotificationCategoryAsync(
      actionsId,
      actions.map((a) => ({
        identifier: a.id,
        buttonTitle: a.title,
        textInput: a.textInput
          ? { submitButtonTitle: a.title, placeholder: a.textInput.placeholder }
          : undefined,
        // Handled without opening the app; the background task sends the reply.
        options: { opensAppToForeground: false },
      })),
    );
  },
  async requestPermission() {
    if (!N) return 'undetermined';
    return (await N.requestPermissionsAsync()).status;
  },
  async show(spec) {
    if (!N) return '';
    return N.scheduleNotificationAsync({
      identifier: spec.id,
      content: {
        title: spec.title,
        body: spec.body,
        subtitle: spec.subText ?? null,
        color: spec.color,
        data: spec.data ?? {},
        categoryIdentifier: spec.actionsId,
        priority: N.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId: spec.channelId },
    });
  },
  async listShown() {
    if (!N) return [];
    const shown = await N.getPresentedNotificationsAsync();
    return shown.map((n) => {
      const trigger = (n.request.trigger ?? {}) as { channelId?: string | null };
      return {
        id: n.request.identifier,
        title: n.request.content.title ?? '',
        body: n.request.content.body ?? '',
        channelId: trigger.channelId ?? '',
        data: asData(n.request.content),
      };
    });
  },
  async cancel(id) {
    await N?.dismissNotificationAsync(id);
  },
  onEvent(listener) {
    if (!N) return () => {};
    const sub = N.addNotificationResponseReceivedListener((r) => {
      const e = toEvent(r);
      if (e) listener(e);
    });
    return () => sub.remove();
  },
  async takeLaunchEvent() {
    if (!N) return null;
    const r = await N.getLastNotificationResponseAsync();
    if (!r) return null;
    await N.clearLastNotificationResponseAsync().catch(() => {});
    return toEvent(r);
  },
  registerBackgroundHandler(handler) {
    if (!N || !TM) return;
    if (!TM.isTaskDefined(BACKGROUND_TASK)) {
      TM.defineTask(BACKGROUND_TASK, async ({ data, error }) => {
        if (error) return;
        const e = toEvent(data);
        if (e) await handler(e);
      });
    }
    N.registerTaskAsync(BACKGROUND_TASK).catch((err: unknown) =>
      console.log('[callkit] background action task not registered:', (err as Error)?.message),
    );
  },
};
