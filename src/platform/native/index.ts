import { requireOptionalNativeModule } from 'expo-modules-core';
import { DeviceEventEmitter, NativeModules } from 'react-native';

type AnyModule = Record<string, unknown>;

const cache = new Map<string, AnyModule | null>();

/** The app's own native module by name, looked up once; null when the build lacks it. */
export function nativeModule<T extends object = AnyModule>(name: string): Partial<T> | null {
  if (!cache.has(name)) {
    let found: AnyModule | null = null;
    try {
      found = (NativeModules?.[name] as AnyModule | undefined) ?? null;
      if (!found) found = (requireOptionalNativeModule(name) as AnyModule | null) ?? null;
    } catch {
      found = null;
    }
    cache.set(name, found);
  }
  return cache.get(name) as Partial<T> | null;
}

/** Listens to a device event raised by the native side. */
export function onNativeEvent<P = unknown>(
  name: string,
  listener: (payload: P) => void,
): () => void {
  const sub = DeviceEventEmitter.addListener(name, listener as (p: unknown) => void);
  return () => sub.remove();
}
