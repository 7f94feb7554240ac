import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { outbox } from '@/core/outbox';
import {
  getDeviceId,
  getServerUrl,
  getUser,
  initApi,
  login,
  logout,
  me,
  onAuthChange,
  refreshSession,
  sessionMark,
  setServerUrl,
  type User,
} from '@/core/server';

import { session } from './session';

export type AuthValue = {
  /** False until the stored session has been read. */
  ready: boolean;
  user: User | null;
  /** The server address in use; empty until the restore has run. */
  serverUrl: string;
  signIn: (username: string, password: string) => Promise<User>;
  /** Ends the server session, then forgets the session on the phone. */
  signOut: (reason?: string) => Promise<void>;
  changeServer: (url: string) => Promise<void>;
};

const noProvider = () => Promise.reject(new Error('Signing in is not available here.'));

// Outside the provider nobody is signed in and nothing can change that.
const OUTSIDE: AuthValue = {
  ready: false,
  user: null,
  serverUrl: '',
  signIn: noProvider,
  signOut: noProvider,
  changeServer: noProvider,
};

const AuthContext = createContext<AuthValue>(OUTSIDE);

function deviceIdOrEmpty(): Promise<string> {
  return getDeviceId().catch(() => '');
}

/** Hands the signed-in user to every screen and keeps the session service in step. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  const [ready, setReady] = useState(false);
  const [user, setUser] = useState<User | null>(null);
  const [serverUrl, setServerUrlState] = useState('');
  const mounted = useRef(true);

  // The outbox is told in the same turn as the state, so it never sends under a stale user.
  const adopt = useCallback((next: User | null) => {
    outbox.setUser(next?.username ?? null);
    if (!next) session.stop();
    if (mounted.current) setUser(next);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const off = onAuthChange(adopt);

    (async () => {
      let stored: Awaited<ReturnType<typeof initApi>> = { token: null, user: null };
      try {
        stored = await initApi();
      } catch {
        console.log('[auth] could not read the stored session');
      }
      if (!mounted.current) return;
      setServerUrlState(getServerUrl());
      const copy = stored.token ? stored.user : null;
      if (copy) {
        adopt(copy);
        void deviceIdOrEmpty().then((id) => {
          // Signed out meanwhile: no session to start.
          if (getUser()?.username === copy.username) session.start(copy.username, id);
        });
        me().catch(() => null);
        refreshSession()
          .then((fresh) => {
            if (fresh && getUser()) adopt(fresh);
          })
          .catch(() => {});
      }
      setReady(true);
    })();

    return () => {
      mounted.current = false;
      off();
    };
  }, [adopt]);

  const signIn = useCallback(
    async (username: string, password: string) => {
      const signedIn = await login(username, password);
      adopt(signedIn);
      const id = await deviceIdOrEmpty();
      if (getUser()?.username === signedIn.username) session.start(signedIn.username, id);
      return signedIn;
    },
    [adopt],
  );

  const signOut = useCallback(
    async (reason?: string) => {
      const mark = sessionMark();
      await session.end(reason || 'logout');
      // A sign-in made while the end was being recorded is a session of its own: it stays.
      if (sessionMark() !== mark) return;
      await logout();
      adopt(null);
    },
    [adopt],
  );

  const changeServer = useCallback(async (url: string) => {
    await setServerUrl(url);
    if (mounted.current) setServerUrlState(getServerUrl());
  }, []);

  const value = useMemo<AuthValue>(
    () => ({ ready, user, serverUrl, signIn, signOut, changeServer }),
    [ready, user, serverUrl, signIn, signOut, changeServer],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

/** The signed-in user and the session's actions. */
export function useAuth(): AuthValue {
  return useContext(AuthContext);
}
