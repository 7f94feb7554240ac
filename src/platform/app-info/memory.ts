let version: string | null = null;

export function installedVersion(): string | null {
  return version;
}

/** Test hook: the version the platform reports (null for none). */
export function setInstalledVersion(next: string | null): void {
  version = next;
}
