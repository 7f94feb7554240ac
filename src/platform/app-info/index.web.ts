/** A browser build has no installed app to ask. */
export function installedVersion(): string | null {
  return null;
}
