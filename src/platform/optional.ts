/** A device library that a build may lack: its exports, or null when loading it throws. */
export function optional<T>(get: () => T): T | null {
  try {
    return get();
  } catch {
    return null;
  }
}
