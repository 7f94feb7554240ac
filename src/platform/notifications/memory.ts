import type {
  ActionSpec,
  ChannelSpec,
  LocalNotifications,
  NotificationEvent,
  NotificationSpec,
  ShownNotification,
} from './types';

export * from './types';

type Fault = 'createChannel' | 'createChannelWithSound' | 'show' | 'cancel' | 'listShown';

const listeners = new Set<(e: NotificationEvent) => void>();
let backgroundHandler: ((e: NotificationEvent) => Promise<void>) | null = null;
let nextId = 1;

/** Scriptable local-notification service for tests. */
export const notificationsFake = {
  channels: new Map<string, ChannelSpec>(),
  deletedChannels: [] as string[],
  actionSets: new Map<string, ActionSpec[]>(),
  shown: new Map<string, NotificationSpec & { id: string }>(),
  /** Notifications of others (the voice library, say) that listShown also returns. */
  foreign: [] as ShownNotification[],
  cancelled: [] as string[],
  permissionAsks: 0,
  launch: null as NotificationEvent | null,
  faults: new Set<Fault>(),
  /** Raises a press as the listener of a running app sees it. */
  press(e: NotificationEvent): void {
    [...listeners].forEach((l) => l(e));
  },
  /** Runs the background task the way the system does for an action press. */
  async background(e: NotificationEvent): Promise<void> {
    if (backgroundHandler) await backgroundHandler(e);
  },
  hasBackgroundHandler: () => !!backgroundHandler,
  reset(): void {
    notificationsFake.channels.clear();
    notificationsFake.deletedChannels = [];
    notificationsFake.actionSets.clear();
    notificationsFake.shown.clear();
    notificationsFake.foreign = [];
    notificationsFake.cancelled = [];
    notificationsFake.permissionAsks = 0;
    notificationsFake.launch = null;
    notificationsFake.faults.clear();
  },
};

const fake = notificationsFake;

export const notifications: LocalNotifications = {
  available: true,
  async createChannel(spec) {
    if (fake.faults.has('createChannel')) throw new Error('channel refused');
    if (spec.sound && fake.faults.has('createChannelWithSound')) throw new Error('no such sound');
    fake.channels.set(spec.id, { ...spec });
  },
  async deleteChannel(id) {
    fake.channels.delete(id);
    fake.deletedChannels.push(id);
  },
  async setActions(id, actions) {
    fake.actionSets.set(id, actions);
  },
  async requestPermission() {
    fake.permissionAsks += 1;
    return 'granted';
  },
  async show(spec) {
    if (fake.faults.has('show')) throw new Error('show refused');
    const id = spec.id ?? `n${nextId++}`;
    fake.shown.set(id, { ...spec, id });
    return id;
  },
  async listShown() {
    if (fake.faults.has('listShown')) throw new Error('list refused');
    const own = [...fake.shown.values()].map((s) => ({
      id: s.id,
      title: s.title,
      body: s.body,
      channelId: s.channelId,
      data: s.data ?? {},
    }));
    return [...own, ...fake.foreign];
  },
  async cancel(id) {
    if (fake.faults.has('cancel')) throw new Error('cancel refused');
    fake.cancelled.push(id);
    fake.shown.delete(id);
    fake.foreign = fake.foreign.filter((n) => n.id !== id);
  },
  onEvent(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  async takeLaunchEvent() {
    const e = fake.launch;
    fake.launch = null;
    return e;
  },
  registerBackgroundHandler(handler) {
    backgroundHandler = handler;
  },
};
