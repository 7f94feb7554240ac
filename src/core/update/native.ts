import { loadUpdater, type Updater } from '@/platform/updater';

const mod = (): Updater | null => loadUpdater();

function op<K extends keyof Updater>(name: K): Updater[K] {
  const m = mod();
  const f = m?.[name];
  if (typeof f !== 'function') throw new Error('Updater not available in this build');
  return (f as (...a: unknown[]) => unknown).bind(m) as Updater[K];
}

/** True when this build can install a package (asked before any download starts). */
export function updaterAvailable(): boolean {
  const m = mod();
  return !!m && typeof m.canInstall === 'function' && typeof m.installApk === 'function';
}

export const updateNative = {
  canInstall: async () => !!(await op('canInstall')()),
  openInstallPermissionSettings: async () => {
    await op('openInstallPermissionSettings')();
  },
  installApk: async (path: string) => {
    await op('installApk')(path);
  },
  cleanup: async (path: string) => {
    await op('cleanup')(path);
  },
};
