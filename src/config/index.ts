import Constants from 'expo-constants';

// Build settings, from app.config.ts `extra` (which reads the build environment).
type Extra = { DEFAULT_SERVER_URL?: string; APP_VERSION?: string; UPDATE_REPO?: string };

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pick(name: keyof Extra, fallback: string): string {
  const v = extra[name];
  return typeof v === 'string' && v.trim() ? v.trim() : fallback;
}

export const DEFAULT_SERVER_URL = pick('DEFAULT_SERVER_URL', 'https://api.orvane.app').replace(
  /\/+$/,
  '',
);
/** The one version string the app shows and compares. */
export const APP_VERSION = pick('APP_VERSION', Constants.expoConfig?.version ?? '1.0.0');
export const UPDATE_REPO = pick('UPDATE_REPO', 'orvane/orvane-mobile');
