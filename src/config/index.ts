import Constants from 'expo-constants';

import { installedVersion } from '@/platform/app-info';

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
/**
 * The one version the app shows and compares: what the platform reports for the installed app,
 * else the build's own setting.
 */
export const APP_VERSION =
  installedVersion() || pick('APP_VERSION', Constants.expoConfig?.version ?? '1.0.0');
export const UPDATE_REPO = pick('UPDATE_REPO', 'orvane/orvane-mobile');
