import { useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import { call, type Actor, type DeviceAllowance, type DevicePlatform } from '@/core/server';

import { ask, errorText, isOk, notice, refusalText } from '../shared';
import { SAVED_MARK_MS, SAVE_DELAY_MS, deviceRows, type DeviceKind } from './device-model';

type Timer = ReturnType<typeof setTimeout>;

/** The device tab's rows, its per-member delayed saves, releases and the "Saved" mark. */
export function useDeviceAccess(actor: Actor) {
  const [rows, setRowsState] = useState<DeviceAllowance[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState('');
  const [saved, setSaved] = useState('');
  const alive = useRef(true);
  const rowsRef = useRef<DeviceAllowance[]>([]);
  const actorRef = useRef(actor);
  useEffect(() => {
    actorRef.current = actor;
  });
  const timers = useRef(new Map<string, Timer>());
  const savedTimer = useRef<Timer | null>(null);

  // Saves read the rows as they are when they fire, so the ref moves with every change.
  const setRows = useCallback((next: DeviceAllowance[]) => {
    rowsRef.current = next;
    if (alive.current) setRowsState(next);
  }, []);

  const load = useCallback(async () => {
    if (alive.current) setError('');
    try {
      const answer = await call('getDeviceAccess', { actor: actorRef.current });
      if (!alive.current) return;
      if (isOk(answer)) {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setRows(deviceRows(answer?.users));
      } else setError(refusalText(answer, 'Could not load device access.'));
    } catch (e) {
      if (alive.current) setError(errorText(e, 'Could not load device access.'));
    } finally {
      if (alive.current) setLoading(false);
    }
  }, [setRows]);

  useEffect(() => {
    void load();
  }, [load, actor.username, actor.role]);

  const flashSaved = useCallback((username: string) => {
    if (!alive.current) return;
    setSaved(username);
    if (savedTimer.current) clearTimeout(savedTimer.current);
    savedTimer.current = setTimeout(() => {
      if (alive.current) setSaved('');
    }, SAVED_MARK_MS);
  }, []);

  const mark = (username: string) => {
    if (alive.current) setBusy(username);
  };

  const save = useCallback(
    async (username: string) => {
      timers.current.delete(username);
      const row = rowsRef.current.find((r) => r.username === username);
      if (!row) return;
      mark(username);
      let failure: string | null = null;
      try {
        const answer = await call('setUserDeviceAccess', {
          username,
          desktopLimit: row.desktopLimit ?? 1,
          mobileLimit: row.mobileLimit ?? 1,
          actor: actorRef.current,
        });
        if (isOk(answer)) flashSaved(username);
        else failure = refusalText(answer, 'Could not save that.');
      } catch (e) {
        failure = errorText(e, 'Could not save that.');
      }
      if (failure !== null) {
        notice('Device access', failure);
        // Puts the server's values back on screen.
        if (alive.current) await load();
      }
      mark('');
    },
    [flashSaved, load],
  );

  const setLimit = useCallback(
    (username: string, kind: DeviceKind, value: string) => {
      const field = kind === 'desktop' ? 'desktopLimit' : 'mobileLimit';
      setRows(rowsRef.current.map((r) => (r.username === username ? { ...r, [field]: value } : r)));
      const pending = timers.current.get(username);
      if (pending) clearTimeout(pending);
      timers.current.set(
        username,
        setTimeout(() => void save(username), SAVE_DELAY_MS),
      );
    },
    [save, setRows],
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
      mark(username);
      try {
        const answer = await call('releaseUserDevice', {
          username,
          deviceId,
          platform,
          actor: actorRef.current,
        });
        if (isOk(answer)) {
          flashSaved(username);
          await load();
        } else notice('Device access', refusalText(answer, 'Could not release that device.'));
      } catch (e) {
        notice('Device access', errorText(e, 'Could not release that device.'));
      }
      mark('');
    },
    [flashSaved, load],
  );

  useEffect(() => {
    alive.current = true;
    const pending = timers.current;
    return () => {
      alive.current = false;
      if (savedTimer.current) clearTimeout(savedTimer.current);
      // A change made just before leaving is sent now rather than dropped.
      for (const [username, t] of [...pending]) {
        clearTimeout(t);
        void save(username);
      }
      pending.clear();
    };
  }, [save]);

  return { rows, loading, error, busy, saved, setLimit, release };
}
