const listeners = new Set<() => void>();

export function onNetworkRestored(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Test hook: the network came back. */
export function restoreNetwork(): void {
  [...listeners].forEach((l) => l());
}
