import type { Fn } from './fn';
import type { Ack, ActorArg, Nothing } from './common';

/** A team member as the administrators' screens read it. */
export type TeamMember = {
  username: string;
  name?: string;
  nickname?: string;
  avatar?: string;
  email?: string;
  email_pref?: string;
  role?: string;
  status?: string;
  phone?: string;
  device_id?: string;
  mobile_device_id?: string;
};

export type LockoutRow = { username: string; locked?: boolean; remaining_human?: string };

export type LockoutStatus = Ack & { users?: LockoutRow[] };

/** `updateUser` changes one field at a time. */
export type UserPatch =
  | { role: string }
  | { email_pref: string }
  | { email: string }
  | { status: 'active' | 'disabled' }
  | { device_id: '' }
  | { mobile_device_id: '' };

export type NewUser = {
  username: string;
  password: string;
  name: string;
  role: string;
  email: string;
};

/** One session the server saw in the last hour. */
export type LiveSession = {
  session_id?: string;
  username: string;
  name?: string;
  role?: string;
  platform?: string;
  device_id?: string;
  active?: boolean;
  session_started_at?: string;
  session_duration_ms?: number;
  session_last_seen?: string;
  idle_ms?: number;
  session_limit_hours?: string | number;
};

/** One sign-in of the last days. */
export type SignInRow = {
  id: string | number;
  username: string;
  display_name?: string;
  platform?: string;
  login_at?: string;
  logout_at?: string | null;
  duration_ms?: number;
  live?: boolean;
  ip?: string;
  end_reason?: string;
};

export type SessionHistory = Ack & { sessions?: SignInRow[] };

/** A member's machine allowance: computers and phones apart. */
export type DeviceAllowance = {
  username: string;
  name?: string;
  role?: string;
  desktopLimit?: number | string;
  mobileLimit?: number | string;
  desktops?: string[];
  mobiles?: string[];
};

export type DeviceAccess = Ack & { users?: DeviceAllowance[] };

export type DevicePlatform = 'desktop' | 'mobile';

export interface TeamFunctions {
  getUsers: Fn<Record<string, never>, TeamMember[]>;
  getLockoutStatus: Fn<{ actor: ActorArg }, LockoutStatus>;
  updateUser: Fn<[username: string, patch: UserPatch], Nothing>;
  resetUserPassword: Fn<{ username: string; newPassword: string; actor: ActorArg }, Ack>;
  clearUserLockout: Fn<{ username: string; actor: ActorArg }, Ack>;
  createUser: Fn<[user: NewUser, actor: ActorArg], Nothing>;
  getActiveSessions: Fn<Record<string, never>, LiveSession[] | { sessions?: LiveSession[] }>;
  forceLogoutUser: Fn<[username: string, by: string], Nothing>;
  setSessionLimit: Fn<[username: string, hours: string, by: string], Nothing>;
  getSessionHistory: Fn<{ actor: ActorArg; days: number; limit: number }, SessionHistory>;
  getDeviceAccess: Fn<{ actor: ActorArg }, DeviceAccess>;
  setUserDeviceAccess: Fn<
    {
      username: string;
      desktopLimit: string | number;
      mobileLimit: string | number;
      actor: ActorArg;
    },
    Ack
  >;
  releaseUserDevice: Fn<
    { username: string; deviceId: string; platform: DevicePlatform; actor: ActorArg },
    Ack
  >;
}
