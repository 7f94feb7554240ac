import type { Intents } from './types';

type Opened = { action: string; data?: string } | { appSettings: true };

const opened: Opened[] = [];
// Actions that fail to start; "action|data" fails only with that data.
const failing = new Set<string>();
let appSettingsFail = false;

export const intents: Intents = {
  packageId: () => 'com.orvane.test',
  async openSettingsAction(action, data) {
    if (failing.has(action) || failing.has(`${action}|${data ?? ''}`)) {
      throw new Error(`no activity for ${action}`);
    }
    opened.push(data === undefined ? { action } : { action, data });
  },
  async openAppSettings() {
    if (appSettingsFail) throw new Error('settings unavailable');
    opened.push({ appSettings: true });
  },
};

/** Test hooks for the fake intent launcher. */
export const intentsFake = {
  opened,
  failing,
  setAppSettingsFail(on: boolean) {
    appSettingsFail = on;
  },
  reset() {
    opened.length = 0;
    failing.clear();
    appSettingsFail = false;
  },
};
