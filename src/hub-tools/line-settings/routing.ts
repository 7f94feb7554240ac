import { fieldProblem } from '@/ui';

import { isRecord, truthy } from '../read';
import type { RoutingDevice } from '../types';
import { type DeviceKind, kindOf } from './labels';

export type VoiceRouting = {
  mode: unknown;
  ring_timeout_secs: unknown;
  voicemail: unknown;
  devices: RoutingDevice[];
  on_call_control: boolean;
};

export const RING_DEFAULT = 25;
export const DEVICE_DEFAULT = 24;

const SECONDS = { kind: 'whole' } as const;

/** Why a typed ring time is refused (a minus sign, letters, a fraction), or null. */
export function timeProblem(text: string): string | null {
  return fieldProblem(SECONDS, text, 'Ring time');
}

/** The shared ring time from its field: 25 when empty or 0, held between 5 and 120; null if refused. */
export function ringTime(text: string): number | null {
  if (timeProblem(text)) return null;
  const v = Number(text.trim()) || RING_DEFAULT;
  return Math.min(120, Math.max(5, v));
}

/** A device's own ring time from its field: 24 when empty or 0, no bounds; null if refused. */
export function deviceTime(text: string): number | null {
  if (timeProblem(text)) return null;
  return Number(text.trim()) || DEVICE_DEFAULT;
}

/** The ring time the field shows: the held one, 25 when none is held. */
export function shownRing(r: VoiceRouting): number {
  const n = Number(r.ring_timeout_secs);
  return r.ring_timeout_secs === null || r.ring_timeout_secs === undefined || Number.isNaN(n)
    ? RING_DEFAULT
    : n;
}

/**
 * Devices as the server gave them, target unchanged: set up elsewhere (a SIP address, an
 * extension), they are not the phone's to judge. Edits make new objects, so a device leaves the
 * set once its target is edited here.
 */
const SERVED = new WeakSet<RoutingDevice>();

/** The device with the patch in; it stays as served unless its target changes. */
export function patchDevice(d: RoutingDevice, patch: RoutingDevice): RoutingDevice {
  const next = { ...d, ...patch };
  if (SERVED.has(d) && !('target' in patch)) SERVED.add(next);
  return next;
}

export function readRouting(a: Record<string, unknown>): VoiceRouting {
  const devices = Array.isArray(a.devices) ? a.devices.filter(isRecord).map((d) => ({ ...d })) : [];
  devices.forEach((d) => SERVED.add(d));
  return {
    mode: a.mode,
    ring_timeout_secs: a.ring_timeout_secs,
    voicemail: a.voicemail,
    devices,
    on_call_control: truthy(a.on_call_control),
  };
}

/** The device trades places with its neighbour; beyond either end nothing moves. */
export function moveDev(devices: RoutingDevice[], index: number, step: -1 | 1): RoutingDevice[] {
  const to = index + step;
  if (index < 0 || to < 0 || to >= devices.length) return devices;
  const next = [...devices];
  [next[index], next[to]] = [next[to], next[index]];
  return next;
}

export function newDevice(kind: DeviceKind, r: VoiceRouting): RoutingDevice {
  return {
    kind,
    target: '',
    label: kindOf(kind).label,
    timeout_secs: r.mode === 'simultaneous' ? shownRing(r) : DEVICE_DEFAULT,
    enabled: true,
    screen: kind === 'external',
  };
}

/** Whether a typed external number can be dialled: a phone number under the field rules. */
export function dialable(target: string): boolean {
  return target.trim() !== '' && fieldProblem({ kind: 'phone' }, target, '') == null;
}

/** What is wrong with the external numbers edited here before a save, or empty when nothing. */
export function externalProblem(devices: RoutingDevice[]): string {
  for (const d of devices) {
    if (d.kind !== 'external' || SERVED.has(d)) continue;
    const target = typeof d.target === 'string' ? d.target.trim() : '';
    if (!target) return 'Enter the phone number of every external number, or remove it.';
    if (!dialable(target))
      return `"${target}" is not a phone number. Enter it with its area code, e.g. +1 213 555 0100.`;
  }
  return '';
}
