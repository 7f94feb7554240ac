import type { User } from '../types';
import type { Fn } from './fn';
import type { Nothing } from './common';

export type { User };

export type SessionOptions = { platform: 'mobile'; deviceId?: string };

export type SessionValidity = { valid?: boolean; reason?: string };

export type PushTokenArgs = { username: string; token: string; platform: 'android'; kind: string };

export interface SessionFunctions {
  recordSessionStart: Fn<[username: string, options: SessionOptions], Nothing>;
  recordSessionHeartbeat: Fn<[username: string, options: SessionOptions], Nothing>;
  checkSessionValid: Fn<[username: string], SessionValidity>;
  recordSessionEnd: Fn<{ username: string; reason: string; platform: 'mobile' }, Nothing>;
  registerPushToken: Fn<PushTokenArgs, { ok?: boolean; error?: string } | null>;
}
