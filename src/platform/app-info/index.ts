type ApplicationModule = typeof import('expo-application');

function load(): ApplicationModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-application') as ApplicationModule;
  } catch {
    return null;
  }
}

const mod = load();

/** The version name the platform reports for the installed app, or null when unknown. */
export function installedVersion(): string | null {
  const v = mod?.nativeApplicationVersion;
  return typeof v === 'string' && v.trim() ? v.trim() : null;
}
