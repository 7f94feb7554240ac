const restored = new Set<() => void>();
const changes = new Set<(online: boolean) => void>();

export function onNetworkRestored(listener: () => void): () => void {
  restored.add(listener);
  return () => restored.delete(listener);
}

export function onOnlineChange(listener: (online: boolean) => void): () => void {
  changes.add(listener);
  return () => changes.delete(listener);
}

/** Test hook: the network went away. */
export function loseNetwork(): void {
  [...changes].forEach((l) => l(false));
}

/** Test hook: the network came back. */
export function restoreNetwork(): void {
  [...changes].forEach((l) => l(true));
  [...restored].forEach((l) => l());
}
