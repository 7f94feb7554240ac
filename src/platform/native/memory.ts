type AnyModule = Record<string, unknown>;

const modules = new Map<string, AnyModule>();
const listeners = new Map<string, Set<(payload: unknown) => void>>();

export function nativeModule<T extends object = AnyModule>(name: string): Partial<T> | null {
  return (modules.get(name) as Partial<T> | undefined) ?? null;
}

export function onNativeEvent<P = unknown>(
  name: string,
  listener: (payload: P) => void,
): () => void {
  let set = listeners.get(name);
  if (!set) listeners.set(name, (set = new Set()));
  const l = listener as (p: unknown) => void;
  set.add(l);
  return () => set.delete(l);
}

/** Module events share the device events' listeners here: tests raise both the same way. */
export function onModuleEvent<P = unknown>(
  _moduleName: string,
  event: string,
  listener: (payload: P) => void,
): () => void {
  return onNativeEvent(event, listener);
}

/** Test hooks: install a fake module, raise a device event, forget everything. */
export function setNativeModule(name: string, mod: AnyModule | null): void {
  if (mod) modules.set(name, mod);
  else modules.delete(name);
}

export function emitNativeEvent(name: string, payload?: unknown): void {
  [...(listeners.get(name) ?? [])].forEach((l) => l(payload));
}

/** Forgets the fake modules; listeners stay, as module-level services register them once at load. */
export function resetNative(): void {
  modules.clear();
}
