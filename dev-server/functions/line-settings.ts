import type { HubToolsFunctions } from '../../src/core/server/contract';
import type { CallContext, Handlers } from '../types';
import { Refusal, num, params, phoneKey, requireAdmin, samePhone, text } from './helpers';

// Quiet hours of the account and the call settings of each line; administrators only, as the
// tools screen that sets them is.

type LineSettings = Pick<
  HubToolsFunctions,
  | 'getSmsSettings'
  | 'saveSmsSettings'
  | 'getVoiceRouting'
  | 'saveVoiceRouting'
  | 'enableCallRouting'
  | 'disableCallRouting'
  | 'getVoiceConnectionSettings'
  | 'setVoiceConnectionSettings'
  | 'getVoicemailSettings'
  | 'saveVoicemailSettings'
  | 'getCallRecordingSettings'
  | 'saveCallRecordingSettings'
>;

const DEFAULT_GREETING =
  'Sorry we missed your call. Please leave your name, number and the property address after the tone.';
const KINDS = ['webphone', 'mobile', 'external'];

function world(ctx: CallContext) {
  requireAdmin(ctx);
  return ctx.db.hubTools.lineSettings;
}

/** The line a call names, as the account stores it. */
function lineOf(ctx: CallContext): string {
  const n = text(params(ctx).number);
  const line = ctx.db.lines.find((l) => samePhone(l.phone_number, n));
  if (!line) throw new Refusal('That number is not on the account.');
  return line.phone_number;
}

function hour(v: unknown, name: string): number {
  const h = num(v);
  if (h === null || !Number.isInteger(h) || h < 0 || h > 24)
    throw new Refusal(`${name} must be a whole hour from 0 to 24.`);
  return h;
}

/** The connections a ringing scope covers, by user name. */
function connectionsOf(ctx: CallContext): string[] {
  const p = params(ctx);
  switch (text(p.scope)) {
    case 'me':
      return [ctx.user.username];
    case 'user': {
      const who = text(p.username).trim();
      if (!ctx.db.users.some((u) => u.username === who)) throw new Refusal(`No user named ${who}.`);
      return [who];
    }
    case 'number': {
      const line = ctx.db.lines.find((l) => samePhone(l.phone_number, p.number));
      if (!line) throw new Refusal('That number is not on the account.');
      if (!line.assigned_user) throw new Refusal('Nobody is assigned to that number.');
      return [line.assigned_user];
    }
    case 'all':
      return ctx.db.users.map((u) => u.username);
    default:
      throw new Refusal('scope must be "me", "user", "number" or "all".');
  }
}

export const lineSettingsFunctions: Handlers<LineSettings> = {
  getSmsSettings(ctx) {
    return { ...world(ctx).quiet };
  },

  saveSmsSettings(ctx) {
    const w = world(ctx);
    const p = params(ctx);
    w.quiet = {
      allowDuringQuiet: p.allowDuringQuiet === true,
      quietStart: hour(p.quietStart, 'quietStart'),
      quietEnd: hour(p.quietEnd, 'quietEnd'),
    };
    return { ok: true };
  },

  getVoiceRouting(ctx) {
    const w = world(ctx);
    const line = lineOf(ctx);
    const r = w.routing[line] ?? {
      mode: 'simultaneous',
      ring_timeout_secs: 25,
      voicemail: { enabled: true },
      devices: [],
      on_call_control: false,
    };
    return { ok: true, ...r, devices: r.devices.map((d) => ({ ...d })) };
  },

  saveVoiceRouting(ctx) {
    const w = world(ctx);
    const line = lineOf(ctx);
    const p = params(ctx);
    const mode = text(p.mode) || 'sequential';
    if (mode !== 'simultaneous' && mode !== 'sequential')
      return { ok: false, error: 'mode must be "simultaneous" or "sequential".' };
    const devices = Array.isArray(p.devices) ? p.devices : [];
    const held = w.routing[line];
    // A target the line already has was set up elsewhere (a SIP address, an extension) and stays.
    const kept = new Set(held?.devices.map((d) => text(d.target)) ?? []);
    for (const d of devices) {
      const dev = (d ?? {}) as Record<string, unknown>;
      if (!KINDS.includes(text(dev.kind))) return { ok: false, error: 'Unknown device kind.' };
      const target = text(dev.target);
      if (dev.kind === 'external' && !kept.has(target) && phoneKey(target).length !== 10)
        return { ok: false, error: `"${target}" is not a phone number.` };
    }
    w.routing[line] = {
      mode,
      ring_timeout_secs: num(p.ringTimeoutSecs) ?? held?.ring_timeout_secs ?? 25,
      voicemail: p.voicemail,
      devices: devices.map((d) => ({ ...(d as object) })),
      on_call_control: held?.on_call_control ?? false,
    };
    return { ok: true };
  },

  enableCallRouting(ctx) {
    const w = world(ctx);
    const r = w.routing[lineOf(ctx)];
    if (!r || !r.devices.some((d) => d.enabled !== false))
      return { ok: false, error: 'Save at least one device that rings before turning this on.' };
    r.on_call_control = true;
    return { ok: true };
  },

  disableCallRouting(ctx) {
    const r = world(ctx).routing[lineOf(ctx)];
    if (r) r.on_call_control = false;
    return { ok: true };
  },

  getVoiceConnectionSettings(ctx) {
    const w = world(ctx);
    const names = connectionsOf(ctx);
    const held = names.map(
      (n) => w.connections[n] ?? { sipUriInternal: true, simultaneousRing: false },
    );
    return {
      ok: true,
      sipUriInternal: held.every((c) => c.sipUriInternal),
      simultaneousRing: held.every((c) => c.simultaneousRing),
      count: held.length,
    };
  },

  setVoiceConnectionSettings(ctx) {
    const w = world(ctx);
    const p = params(ctx);
    const names = connectionsOf(ctx);
    for (const n of names)
      w.connections[n] = {
        sipUriInternal: p.sipUriInternal === true,
        simultaneousRing: p.simultaneousRing === true,
      };
    return { ok: true, count: names.length };
  },

  getVoicemailSettings(ctx) {
    const w = world(ctx);
    const v = w.voicemail[lineOf(ctx)] ?? {
      enabled: true,
      greeting_mode: 'tts',
      greeting_text: '',
      greeting_audio_url: '',
      transcription: true,
      max_length_secs: 120,
    };
    return { ok: true, ...v, default_greeting: DEFAULT_GREETING };
  },

  saveVoicemailSettings(ctx) {
    const w = world(ctx);
    const line = lineOf(ctx);
    const p = params(ctx);
    const length = num(p.max_length_secs);
    if (length === null || length < 10 || length > 600)
      return { ok: false, error: 'max_length_secs must be from 10 to 600.' };
    w.voicemail[line] = {
      enabled: p.enabled !== false,
      greeting_mode: p.greeting_mode === 'audio' ? 'audio' : 'tts',
      greeting_text: text(p.greeting_text).slice(0, 600),
      greeting_audio_url: w.voicemail[line]?.greeting_audio_url ?? '',
      transcription: p.transcription !== false,
      max_length_secs: length,
    };
    return { ok: true };
  },

  getCallRecordingSettings(ctx) {
    const w = world(ctx);
    const own = w.recording[lineOf(ctx)];
    return { ok: true, ...(own ?? w.recordingDefault), inherited: !own };
  },

  saveCallRecordingSettings(ctx) {
    const w = world(ctx);
    const p = params(ctx);
    w.recording[lineOf(ctx)] = {
      enabled: p.enabled === true,
      channels: p.channels === 'single' ? 'single' : 'dual',
      summarize: p.summarize !== false,
    };
    return { ok: true };
  },
};
