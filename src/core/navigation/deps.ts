// The session and dialog modules live beside this one; the navigation, More and
// notification screens reach them only through this file.
import type { User } from '@/core/server';

export type AuthValue = {
  user: User | null;
  ready: boolean;
  serverUrl?: string;
  signIn: (username: string, password: string) => Promise<User>;
  signOut: () => Promise<void>;
};

export type ConfirmButton = {
  text: string;
  style?: 'cancel' | 'danger' | (string & {});
  onPress?: () => void;
};

export type ConfirmOptions = {
  title: string;
  message?: string;
  buttons: ConfirmButton[];
  onDismiss?: () => void;
};

/* eslint-disable @typescript-eslint/no-require-imports */
const session = require('@/core/session') as { useAuth: () => AuthValue };
const confirm = require('@/core/confirm') as { showConfirm: (o: ConfirmOptions) => void };
/* eslint-enable @typescript-eslint/no-require-imports */

export const useAuth: () => AuthValue = (...a) => session.useAuth(...a);
export const showConfirm: (o: ConfirmOptions) => void = (o) => confirm.showConfirm(o);
