import { nativeModule } from '@/platform/native';

/** The operations of the app's own `OrvUpdate` module. */
type UpdateModule = {
  canInstall(): Promise<boolean>;
  openInstallPermissionSettings(): Promise<void> | void;
  installApk(path: string): Promise<void>;
  cleanup(path: string): Promise<unknown> | void;
};

const mod = () => nativeModule<UpdateModule>('OrvUpdate');

function op<K extends keyof UpdateModule>(name: K): UpdateModule[K] {
  const m = mod();
  const f = m?.[name];
  if (typeof f !== 'function') throw new Error('Updater not available in this build');
  return (f as (...a: unknown[]) => unknown).bind(m) as UpdateModule[K];
}

/** True when this build has the native installer. */
export function updaterAvailable(): boolean {
  return !!mod();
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
