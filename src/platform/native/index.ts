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

type Subscription = { remove(): void };
type Emitter = { addListener?(event: string, listener: (payload: unknown) => void): Subscription };

/**
 * Listens to an event of one of the app's own native modules, raised through that module's
 * emitter; nothing is heard when the build lacks the module.
 */
export function onModuleEvent<P = unknown>(
  moduleName: string,
  event: string,
  listener: (payload: P) => void,
): () => void {
  let mod: Emitter | null = null;
  try {
    // The Expo module object itself is the emitter (not a legacy bridge entry of that name).
    mod = requireOptionalNativeModule(moduleName) as Emitter | null;
  } catch {
    mod = null;
  }
  if (typeof mod?.addListener !== 'function') return () => {};
  const sub = mod.addListener(event, listener as (p: unknown) => void);
  return () => sub?.remove?.();
}

/** Listens to a device event raised on React Native's device emitter (the voice library's). */
export function onNativeEvent<P = unknown>(
  name: string,
  listener: (payload: P) => void,
): () => void {
  const sub = DeviceEventEmitter.addListener(name, listener as (p: unknown) => void);
  return () => sub.remove();
}
