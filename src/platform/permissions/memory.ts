import type { PermissionAnswer, RuntimePermission, RuntimePermissions } from './types';

const granted = new Set<RuntimePermission>();
// Permissions the fake user grants when asked.
const grantsOnAsk = new Set<RuntimePermission>();
const asked: RuntimePermission[][] = [];
let api = 34;
let notifStatus = 'undetermined';
let notifRequests = 0;
let failing = false;

const guard = () => {
  if (failing) throw new Error('permission service failed');
};

export const runtimePermissions: RuntimePermissions = {
  apiLevel: () => api,
  async check(p) {
    guard();
    return granted.has(p);
  },
  async request(list) {
    guard();
    asked.push([...list]);
    const out: Partial<Record<RuntimePermission, PermissionAnswer>> = {};
    for (const p of list) {
      if (grantsOnAsk.has(p)) granted.add(p);
      if (p === 'POST_NOTIFICATIONS' && granted.has(p)) notifStatus = 'granted';
      out[p] = granted.has(p) ? 'granted' : 'denied';
    }
    return out;
  },
  async notificationStatus() {
    guard();
    return notifStatus;
  },
  async requestNotifications() {
    guard();
    notifRequests += 1;
    if (grantsOnAsk.has('POST_NOTIFICATIONS')) notifStatus = 'granted';
    return notifStatus;
  },
};

/** Test hooks for the fake permission service. */
export const permissionsFake = {
  asked,
  grant(...list: RuntimePermission[]) {
    list.forEach((p) => granted.add(p));
    if (list.includes('POST_NOTIFICATIONS')) notifStatus = 'granted';
  },
  grantOnAsk(...list: RuntimePermission[]) {
    list.forEach((p) => grantsOnAsk.add(p));
  },
  setApiLevel(level: number) {
    api = level;
  },
  setNotificationStatus(s: string) {
    notifStatus = s;
  },
  notificationRequests: () => notifRequests,
  setFailing(on: boolean) {
    failing = on;
  },
  reset() {
    granted.clear();
    grantsOnAsk.clear();
    asked.length = 0;
    api = 34;
    notifStatus = 'undetermined';
    notifRequests = 0;
    failing = false;
  },
};
