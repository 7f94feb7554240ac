import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { fetchRead, invalidateReads, useServerRead, type ReadSpec } from '@/core/reads';
import {
  call,
  type Actor,
  type Answer,
  type DeviceAllowance,
  type DevicePlatform,
} from '@/core/server';

import { ask, errorText, isOk, notice, refusalText } from '../shared';
import { SAVED_MARK_MS, SAVE_DELAY_MS, deviceRows, type DeviceKind } from './device-model';

type Timer = ReturnType<typeof setTimeout>;
type Limits = Partial<Pick<DeviceAllowance, 'desktopLimit' | 'mobileLimit'>>;

const LOAD_FAILED = 'Could not load device access.';

function deviceRead(actor: Actor): ReadSpec<DeviceAllowance[], Answer<'getDeviceAccess'>> {
  return {
    area: 'team',
    key: ['device-access', actor.username, actor.role],
    ask: async () => {
      const answer = await call('getDeviceAccess', { actor });
      if (!isOk(answer)) throw new Error(refusalText(answer, LOAD_FAILED));
      return answer;
    },
    read: (answer) => deviceRows(answer?.users),
  };
}

/** The device tab's rows, its per-member delayed saves, releases and the "Saved" mark. */
export function useDeviceAccess(actor: Actor) {
  const read = useServerRead(deviceRead(actor), LOAD_FAILED);
  // Limits changed here and not yet confirmed by a read, by member: they stand over the server's.
  const [edits, setEditsState] = useState<Record<string, Limits>>({});
  const [busy, setBusy] = useState('');
  const [saved, setSaved] = useState('');
  // A save reads the limits as they are when it fires, so the ref moves with every change.
  const editsRef = useRef(edits);
  const setEdits = useCallback((change: (e: Record<string, Limits>) => Record<string, Limits>) => {
    editsRef.current = change(editsRef.current);
    setEditsState(editsRef.current);
  }, []);
  const actorRef = useRef(actor);
  useEffect(() => {
    actorRef.current = actor;
  });
  const timers = useRef(new Map<string, Timer>());
  const savedTimer = useRef<Timer | null>(null);
  const dataRef = useRef(read.data);
  useEffect(() => {
    dataRef.current = read.data;
  });

  const rows = useMemo(
    () => (read.data ?? []).map((r) => (edits[r.username] ? { ...r, ...edits[r.username] } : r)),
    [read.data, edits],
  );

  const drop = useCallback(
    (username: string) =>
      setEdits((e) => {
        const next = { ...e };
        delete next[username];
        return next;
      }),
    [setEdits],
  );

  const flashSaved = useCallback((username: string) => {
    setSaved(username);
    if (savedTimer.current) clearTimeout(savedTimer.current);
    savedTimer.current = setTimeout(() => setSaved(''), SAVED_MARK_MS);
  }, []);

  // The saved limits stay drawn until a read asked after the save has answered; then the
  // server's values show (another administrator may have changed them meanwhile). A failed
  // read keeps them, and so does a newer change to the same member. A later save's read calls
  // off an earlier one, so whichever read answers confirms every save made before it.
  const confirming = useRef(new Map<string, Limits | undefined>());
  const confirmSaved = useCallback(
    async (username: string, sent: Limits | undefined) => {
      confirming.current.set(username, sent);
      try {
        await fetchRead(deviceRead(actorRef.current));
      } catch {
        return;
      }
      for (const [member, limits] of confirming.current) {
        if (editsRef.current[member] === limits) drop(member);
      }
      confirming.current.clear();
    },
    [drop],
  );

  const save = useCallback(
    async (username: string) => {
      timers.current.delete(username);
      const base = dataRef.current?.find((r) => r.username === username);
      if (!base) return;
      const sent = editsRef.current[username];
      const row = { ...base, ...sent };
      setBusy(username);
      let failure: string | null = null;
      try {
        const answer = await call('setUserDeviceAccess', {
          username,
          desktopLimit: row.desktopLimit ?? 1,
          mobileLimit: row.mobileLimit ?? 1,
          actor: actorRef.current,
        });
        if (isOk(answer)) {
          flashSaved(username);
          void confirmSaved(username, sent);
        } else failure = refusalText(answer, 'Could not save that.');
      } catch (e) {
        failure = errorText(e, 'Could not save that.');
      }
      if (failure !== null) {
        notice('Device access', failure);
        // Puts the server's values back on screen.
        drop(username);
        await invalidateReads(['team', 'device-access']);
      }
      setBusy('');
    },
    [flashSaved, drop, confirmSaved],
  );

  const setLimit = useCallback(
    (username: string, kind: DeviceKind, value: string) => {
      const field = kind === 'desktop' ? 'desktopLimit' : 'mobileLimit';
      setEdits((e) => ({ ...e, [username]: { ...e[username], [field]: value } }));
      const pending = timers.current.get(username);
      if (pending) clearTimeout(pending);
      timers.current.set(
        username,
        setTimeout(() => void save(username), SAVE_DELAY_MS),
      );
    },
    [save, setEdits],
  );

  const release = useCallback(
    async (username: string, platform: DevicePlatform, deviceId: string) => {
      const word = platform === 'mobile' ? 'phone' : 'computer';
      const yes = await ask(
        `Release ${word}`,
        `Release this ${word} from ${username}'s account? The freed slot lets them sign in from a different ${word}.`,
        'Release',
        'danger',
      );
      if (!yes) return;
      setBusy(username);
      try {
        const answer = await call('releaseUserDevice', {
          username,
          deviceId,
          platform,
          actor: actorRef.current,
        });
        if (isOk(answer)) {
          flashSaved(username);
          await invalidateReads(['team', 'device-access']);
        } else notice('Device access', refusalText(answer, 'Could not release that device.'));
      } catch (e) {
        notice('Device access', errorText(e, 'Could not release that device.'));
      }
      setBusy('');
    },
    [flashSaved],
  );

  useEffect(() => {
    const pending = timers.current;
    return () => {
      if (savedTimer.current) clearTimeout(savedTimer.current);
      // A change made just before leaving is sent now rather than dropped.
      for (const [username, t] of [...pending]) {
        clearTimeout(t);
        void save(username);
      }
      pending.clear();
    };
  }, [save]);

  return {
    rows,
    loading: read.loading,
    // Before a first answer, why there is none; after one, why the rows are the last ones read.
    error: read.error ?? '',
    busy,
    saved,
    setLimit,
    release,
  };
}
