import { useCallback, useState } from 'react';

import { useServerWrite } from '@/core/reads';

import { call } from '@/core/server';
import type { ActorArg } from '@/core/server/contract/common';

import { accepted } from '../read';
import type { RoutingDevice } from '../types';
import { animateNextLayout } from './animate';
import type { DeviceKind } from './labels';
import {
  type VoiceRouting,
  deviceTime,
  externalProblem,
  moveDev,
  newDevice,
  patchDevice,
  readRouting,
  ringTime,
  timeProblem,
} from './routing';
import { say } from './say';
import { okOrThrow, useCard } from './use-card';

/** One number's routing: its devices, ring order and live routing. */
export function useCallRouting(actor: ActorArg, number: string) {
  const card = useCard<VoiceRouting, VoiceRouting>({
    name: 'routing',
    key: number ? [number] : null,
    fetch: async () =>
      readRouting(
        okOrThrow(await call('getVoiceRouting', { number, actor }), 'Could not load routing.'),
      ),
    pick: (r) => r,
    fallback: 'Could not load routing.',
  });
  // A typed time the rules refuse is never held; its reason shows until the field is left, and
  // never under another number.
  const [bad, setBad] = useState({ number: '', reason: '' });
  const badTime = bad.number === number ? bad.reason : '';
  const setBadTime = useCallback((reason: string) => setBad({ number, reason }), [number]);
  const live = useServerWrite<{ on: boolean }, unknown>({
    write: ({ on }) =>
      accepted(
        call(on ? 'enableCallRouting' : 'disableCallRouting', { number, actor }),
        'Could not change live routing.',
      ),
    changes: [['hub-tools', 'line-settings', 'routing']],
  });
  const { record, edit } = card;

  const setDevices = useCallback(
    (f: (d: RoutingDevice[]) => RoutingDevice[]) => edit((r) => ({ devices: f(r.devices) })),
    [edit],
  );

  const setDevice = useCallback(
    (i: number, patch: RoutingDevice) =>
      setDevices((ds) => ds.map((d, j) => (j === i ? patchDevice(d, patch) : d))),
    [setDevices],
  );

  const actions = {
    setMode: (mode: 'simultaneous' | 'sequential') => edit({ mode }),
    // The held ring time follows every keystroke; the field shows it once it loses the focus.
    setRing: (text: string) => {
      const secs = ringTime(text);
      setBadTime(timeProblem(text) ?? '');
      if (secs == null) return;
      setDevices((ds) => ds.map((d) => patchDevice(d, { timeout_secs: secs })));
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
        ds.map((d, j) => (j === i ? patchDevice(d, { screen: d.screen === false }) : d)),
      ),
    setEnabled: (i: number, enabled: boolean) => setDevice(i, { enabled }),
    remove: (i: number) => setDevices((ds) => ds.filter((_, j) => j !== i)),
    move: (i: number, step: -1 | 1) => {
      animateNextLayout();
      setDevices((ds) => moveDev(ds, i, step));
    },
    add: (kind: DeviceKind) => edit((r) => ({ devices: [...r.devices, newDevice(kind, r)] })),
  };

  const save = useCallback(() => {
    if (!record || card.saving) return;
    const problem = badTime || externalProblem(record.devices);
    if (problem) {
      say(problem);
      return;
    }
    card.save(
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
  }, [actor, badTime, card, number, record]);

  const toggleLive = useCallback(() => {
    if (live.saving || !record) return;
    const on = !record.on_call_control;
    if (card.dirty) {
      say('Save your routing changes first, then turn live routing on.');
      return;
    }
    live.save(
      { on },
      {
        onDone: () =>
          say(on ? 'Live routing is ON for this number.' : 'Live routing is OFF — back to normal.'),
        onFail: say,
      },
    );
  }, [card.dirty, live, record]);

  return { ...card, switching: live.saving, badTime, actions, saveRouting: save, toggleLive };
}
