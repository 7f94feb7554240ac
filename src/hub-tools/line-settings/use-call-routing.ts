import { useCallback, useRef, useState } from 'react';

import { call } from '@/core/server';
import type { ActorArg } from '@/core/server/contract/common';

import { resultOf } from '../read';
import type { RoutingDevice } from '../types';
import { animateNextLayout } from './animate';
import type { DeviceKind } from './labels';
import {
  type VoiceRouting,
  deviceTime,
  externalProblem,
  moveDev,
  newDevice,
  readRouting,
  ringTime,
  timeProblem,
} from './routing';
import { say } from './say';
import { okOrThrow, useCard } from './use-card';

/** One number's routing: its devices, ring order and live routing. */
export function useCallRouting(actor: ActorArg, number: string) {
  // Devices whose target is still the one loaded; only targets edited here are checked on save.
  const [asServed] = useState(() => new WeakSet<RoutingDevice>());
  const card = useCard<VoiceRouting>({
    key: number || null,
    fetch: async () => {
      const r = readRouting(
        okOrThrow(await call('getVoiceRouting', { number, actor }), 'Could not load routing.'),
      );
      r.devices.forEach((d) => asServed.add(d));
      return r;
    },
    fallback: 'Could not load routing.',
  });
  const [switching, setSwitching] = useState(false);
  // A typed time the rules refuse is never held; its reason shows until the field is left, and
  // never under another number.
  const [bad, setBad] = useState({ number: '', reason: '' });
  const badTime = bad.number === number ? bad.reason : '';
  const setBadTime = useCallback((reason: string) => setBad({ number, reason }), [number]);
  const switchingNow = useRef(false);
  const { record, edit } = card;

  const setDevices = useCallback(
    (f: (d: RoutingDevice[]) => RoutingDevice[]) => {
      if (record) edit({ devices: f(record.devices) });
    },
    [edit, record],
  );

  /** The device with the patch in; it stays as served unless its target changes. */
  const patched = useCallback(
    (d: RoutingDevice, patch: RoutingDevice) => {
      const next = { ...d, ...patch };
      if (asServed.has(d) && !('target' in patch)) asServed.add(next);
      return next;
    },
    [asServed],
  );

  const setDevice = useCallback(
    (i: number, patch: RoutingDevice) =>
      setDevices((ds) => ds.map((d, j) => (j === i ? patched(d, patch) : d))),
    [patched, setDevices],
  );

  const actions = {
    setMode: (mode: 'simultaneous' | 'sequential') => edit({ mode }),
    // The held ring time follows every keystroke; the field shows it once it loses the focus.
    setRing: (text: string) => {
      const secs = ringTime(text);
      setBadTime(timeProblem(text) ?? '');
      if (secs == null) return;
      setDevices((ds) => ds.map((d) => patched(d, { timeout_secs: secs })));
      edit({ ring_timeout_secs: secs });
    },
    setDeviceTime: (i: number, text: string) => {
      const secs = deviceTime(text);
      setBadTime(timeProblem(text) ?? '');
      if (secs != null) setDevice(i, { timeout_secs: secs });
    },
    endTimeEdit: () => setBadTime(''),
    setTarget: (i: number, target: string) => setDevice(i, { target }),
    toggleScreen: (i: number) =>
      setDevices((ds) =>
        ds.map((d, j) => (j === i ? patched(d, { screen: d.screen === false }) : d)),
      ),
    setEnabled: (i: number, enabled: boolean) => setDevice(i, { enabled }),
    remove: (i: number) => setDevices((ds) => ds.filter((_, j) => j !== i)),
    move: (i: number, step: -1 | 1) => {
      animateNextLayout();
      setDevices((ds) => moveDev(ds, i, step));
    },
    add: (kind: DeviceKind) => {
      if (record) edit({ devices: [...record.devices, newDevice(kind, record)] });
    },
  };

  const save = useCallback(() => {
    if (!record || card.saving) return;
    const problem = badTime || externalProblem(record.devices, asServed);
    if (problem) {
      say(problem);
      return;
    }
    void card.save(
      (r) =>
        call('saveVoiceRouting', {
          number,
          mode: r.mode,
          ringTimeoutSecs: r.ring_timeout_secs,
          voicemail: r.voicemail,
          devices: r.devices,
          actor,
        }),
      () => 'Call routing saved.',
    );
  }, [actor, asServed, badTime, card, number, record]);

  const toggleLive = useCallback(async () => {
    if (switchingNow.current || !record) return;
    const on = !record.on_call_control;
    if (card.dirty) {
      say('Save your routing changes first, then turn live routing on.');
      return;
    }
    switchingNow.current = true;
    setSwitching(true);
    const r = await resultOf(
      call(on ? 'enableCallRouting' : 'disableCallRouting', { number, actor }),
    );
    if (r.ok === true) {
      say(on ? 'Live routing is ON for this number.' : 'Live routing is OFF — back to normal.');
      void card.load();
    } else say(r.error || 'Could not change live routing.');
    switchingNow.current = false;
    setSwitching(false);
  }, [actor, card, number, record]);

  return { ...card, switching, badTime, actions, saveRouting: save, toggleLive };
}
