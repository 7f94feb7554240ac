export type NotificationData = Record<string, unknown>;

export type ChannelSpec = {
  id: string;
  name: string;
  importance: 'high' | 'default';
  /** A sound resource of the app; left out for the system default. */
  sound?: string;
  vibration?: boolean;
  /** What the lock screen may show: everything, or only that something arrived. */
  lockScreen: 'public' | 'private';
};

export type ActionSpec = { id: string; title: string; textInput?: { placeholder: string } };

export type NotificationSpec = {
  /** A fixed id replaces the notification shown under it; without one each gets its own. */
  id?: string;
  channelId: string;
  title: string;
  body: string;
  subText?: string;
  color?: string;
  data?: NotificationData;
  /** The action set registered with `setActions`. */
  actionsId?: string;
};

export type ShownNotification = {
  id: string;
  title: string;
  body: string;
  channelId: string;
  data: NotificationData;
};

/** A press on a notification (`actionId` "default") or on one of its actions. */
export type NotificationEvent = {
  id: string;
  actionId: string;
  /** What was typed into an action's text field, else empty. */
  input: string;
  data: NotificationData;
};

export const DEFAULT_PRESS = 'default';

export type LocalNotifications = {
  /** False when the build has no local-notification service; every member then does nothing. */
  available: boolean;
  createChannel(spec: ChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  setActions(actionsId: string, actions: ActionSpec[]): Promise<void>;
  requestPermission(): Promise<string>;
  /** Shows a notification now; resolves to its id. */
  show(spec: NotificationSpec): Promise<string>;
  listShown(): Promise<ShownNotification[]>;
  cancel(id: string): Promise<void>;
  /** Presses while the app's scripts run (foreground, or alive in the background). */
  onEvent(listener: (e: NotificationEvent) => void): () => void;
  /** The press that launched the app, once. */
  takeLaunchEvent(): Promise<NotificationEvent | null>;
  /**
   * Action presses that arrive while the app is in the background or not running. Register it
   * once at the entry, before the root component.
   */
  registerBackgroundHandler(handler: (e: NotificationEvent) => Promise<void>): void;
};
