import type {
  AiConfig,
  AiFollowupConfig,
  AiFollowupFunctions,
  FollowupGroup,
} from '../../src/core/server/contract';
import { buildAiFollowupWorld, type AiFollowupWorld, type FollowupRow } from '../seed/ai-followups';
import type { CallContext, Db, Handlers } from '../types';
import { canUseLine } from './lines';
import { recordOutbound } from './outbound';
import { nextId, nowIso, params, Refusal, requireAdmin, samePhone, text } from './helpers';

// The AI follow-ups of the hub and the desktop assistant's switch and log. The world is kept
// beside the database it belongs to, so a reset starts it afresh.

const worlds = new WeakMap<Db, AiFollowupWorld>();

export function followupWorld(db: Db): AiFollowupWorld {
  let w = worlds.get(db);
  if (!w) {
    w = buildAiFollowupWorld(Date.now());
    worlds.set(db, w);
  }
  return w;
}

const CLOSED = new Set(['gave_up', 'done', 'off']);

function groupOf(status: string | undefined): FollowupGroup {
  if (status === 'replied') return 'replied';
  return CLOSED.has(status ?? '') ? 'closed' : 'active';
}

export function followupRowFor(db: Db, line: unknown, phone: unknown): FollowupRow | undefined {
  return followupWorld(db).rows.find(
    (r) => samePhone(r.our_number, line) && samePhone(r.contact_phone, phone),
  );
}

/** The thread's switch: on adds the conversation (or restarts it), off stops it. */
export function switchThreadFollowups(db: Db, line: string, phone: string, enabled: boolean): void {
  const row = followupRowFor(db, line, phone);
  if (!enabled) {
    if (row) row.status = 'off';
    return;
  }
  if (row) {
    if (CLOSED.has(row.status ?? '')) Object.assign(row, { status: 'active', attempts: 0 });
    return;
  }
  const conv = db.conversations.find(
    (c) => samePhone(c.our_number, line) && samePhone(c.contact_phone, phone),
  );
  followupWorld(db).rows.unshift({
    id: nextId(db),
    contact_name: conv?.contact_name ?? '',
    contact_phone: phone,
    our_number: conv?.our_number ?? line,
    status: 'active',
    source: 'manual',
    attempts: 0,
    max_attempts: followupWorld(db).config.maxAttempts,
    next_due_at: nextWindow(db),
    summary: '',
    history: [],
    properties: [],
  });
}

function nextWindow(db: Db): string {
  const d = new Date(Date.now() + 24 * 3600_000);
  // Central standard time is six hours behind UTC.
  d.setUTCHours(followupWorld(db).config.windowStart + 6, 0, 0, 0);
  return d.toISOString();
}

function visibleRows(ctx: CallContext, line: string): FollowupRow[] {
  if (line && !canUseLine(ctx.db, ctx.user, line)) throw new Refusal('That line is not yours.');
  return followupWorld(ctx.db).rows.filter((r) =>
    line ? samePhone(r.our_number, line) : canUseLine(ctx.db, ctx.user, r.our_number),
  );
}

function rowOf(ctx: CallContext, id: unknown): FollowupRow {
  const row = followupWorld(ctx.db).rows.find((r) => String(r.id) === text(id));
  if (!row || !canUseLine(ctx.db, ctx.user, row.our_number)) {
    throw new Refusal('That follow-up is gone.');
  }
  return row;
}

/** Sends a follow-up on the row's conversation and records it. */
function send(ctx: CallContext, row: FollowupRow, body: string, by: string): void {
  const conv = ctx.db.conversations.find(
    (c) => samePhone(c.our_number, row.our_number) && samePhone(c.contact_phone, row.contact_phone),
  );
  const at = nowIso();
  if (conv) recordOutbound(ctx.db, conv, { body, sent_by: by });
  row.history = [...(row.history ?? []), { at, by, text: body }];
  row.attempts = (row.attempts ?? 0) + 1;
  row.last_body = body;
  row.last_dir = 'outbound';
  row.pending_text = '';
  row.status = row.attempts >= (row.max_attempts ?? 3) ? 'gave_up' : 'active';
  row.next_due_at = row.status === 'active' ? nextWindow(ctx.db) : '';
}

function nudgeText(row: FollowupRow): string {
  const first = (row.contact_name ?? '').split(' ')[0];
  return `Hi${first ? ` ${first}` : ''}, just following up on my last message. Any thoughts?`;
}

const CONFIG_RANGES: Record<string, [number, number]> = {
  maxAttempts: [1, 5],
  windowStart: [8, 17],
};

/** One or more known keys, each of the right type and range; anything else is refused. */
function validChange(v: unknown): AiFollowupConfig {
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Refusal('No settings were sent.');
  const out: Record<string, unknown> = {};
  for (const [k, value] of Object.entries(v)) {
    if (k === 'enabled' || k === 'autoEnroll' || k === 'requireApproval') {
      if (typeof value !== 'boolean') throw new Refusal(`${k} must be on or off.`);
    } else if (CONFIG_RANGES[k]) {
      const [lo, hi] = CONFIG_RANGES[k];
      if (!Number.isInteger(value) || (value as number) < lo || (value as number) > hi) {
        throw new Refusal(`${k} must be a whole number from ${lo} to ${hi}.`);
      }
    } else {
      throw new Refusal(`Unknown setting: ${k}.`);
    }
    out[k] = value;
  }
  if (Object.keys(out).length === 0) throw new Refusal('No settings were sent.');
  return out as AiFollowupConfig;
}

const DAY_MS = 24 * 3600_000;

export const aiFollowupFunctions: Handlers<AiFollowupFunctions> = {
  getAiFollowups(ctx) {
    const p = params(ctx);
    const group = text(p.group);
    if (group !== 'active' && group !== 'replied' && group !== 'closed') {
      throw new Refusal('Unknown group.');
    }
    const mine = visibleRows(ctx, text(p.ourNumber));
    const counts = { active: 0, replied: 0, closed: 0 };
    for (const r of mine) counts[groupOf(r.status)] += 1;
    return {
      ok: true,
      rows: mine.filter((r) => groupOf(r.status) === group).map((r) => structuredClone(r)),
      counts,
      config: { ...followupWorld(ctx.db).config },
    };
  },

  aiFollowupAction(ctx) {
    const p = params(ctx);
    const row = rowOf(ctx, p.id);
    const world = followupWorld(ctx.db);
    const closed = CLOSED.has(row.status ?? '');
    switch (text(p.action)) {
      case 'approve': {
        if (row.status !== 'approval') throw new Refusal('Nothing is waiting for your OK.');
        const body = text(p.text);
        if (!body.trim()) throw new Refusal('The follow-up is empty.');
        send(ctx, row, body, ctx.user.name || ctx.user.username);
        return { ok: true };
      }
      case 'skip':
        if (row.status !== 'approval') throw new Refusal('Nothing is waiting for your OK.');
        Object.assign(row, {
          status: 'active',
          pending_text: '',
          next_due_at: new Date(Date.now() + DAY_MS).toISOString(),
        });
        return { ok: true };
      case 'now':
        if (closed) throw new Refusal('This follow-up is closed; start it again first.');
        if (!world.config.enabled) {
          throw new Refusal('AI Followups are switched off — nothing is sent.');
        }
        if (world.config.requireApproval) {
          Object.assign(row, { status: 'approval', pending_text: nudgeText(row) });
        } else send(ctx, row, nudgeText(row), 'ai-followup');
        return { ok: true };
      case 'refresh':
        row.summary = row.last_body
          ? `Last ${row.last_dir === 'inbound' ? 'from them' : 'from us'}: “${row.last_body}”`
          : 'No messages yet.';
        return { ok: true };
      case 'reopen':
        if (row.status !== 'gave_up' && row.status !== 'done') {
          throw new Refusal('Only a finished follow-up can be reopened.');
        }
        Object.assign(row, { status: 'active', attempts: 0, next_due_at: nextWindow(ctx.db) });
        return { ok: true };
      default:
        throw new Refusal('Unknown action.');
    }
  },

  saveAiFollowupConfig(ctx) {
    requireAdmin(ctx);
    const world = followupWorld(ctx.db);
    Object.assign(world.config, validChange(params(ctx).config));
    return { ok: true, config: { ...world.config } };
  },

  getAiConfig(ctx) {
    requireAdmin(ctx);
    return { config: { ...followupWorld(ctx.db).assistant } };
  },

  saveAiConfig(ctx) {
    requireAdmin(ctx);
    const next = ctx.args[0];
    if (!next || typeof next !== 'object' || Array.isArray(next)) {
      throw new Refusal('No settings were sent.');
    }
    const config: AiConfig = {
      ...(next as AiConfig),
      updated_at: nowIso(),
      updated_by: ctx.user.username,
    };
    if (typeof config.enabled !== 'boolean') throw new Refusal('enabled must be on or off.');
    followupWorld(ctx.db).assistant = config;
    return { ok: true, config: { ...config } };
  },

  getAiLog(ctx) {
    requireAdmin(ctx);
    const p = params(ctx);
    const days = Number(p.days);
    if (days !== 7 && days !== 30 && days !== 90) throw new Refusal('days must be 7, 30 or 90.');
    const limit = Math.min(Math.max(Number(p.limit) || 100, 1), 500);
    const since = Date.now() - days * DAY_MS;
    const rows = followupWorld(ctx.db)
      .log.filter((e) => Date.parse(e.at) >= since)
      .sort((a, b) => b.at.localeCompare(a.at))
      .slice(0, limit);
    const byUser = new Map<string, { asks: number; in_tokens: number; out_tokens: number }>();
    for (const e of rows) {
      const t = byUser.get(e.username) ?? { asks: 0, in_tokens: 0, out_tokens: 0 };
      t.asks += 1;
      t.in_tokens += e.in_tokens ?? 0;
      t.out_tokens += e.out_tokens ?? 0;
      byUser.set(e.username, t);
    }
    const totals = [...byUser].map(([username, t]) => ({
      username,
      display_name: ctx.db.users.find((u) => u.username === username)?.name ?? username,
      ...t,
    }));
    return {
      ok: true,
      rows: rows.map((e) => ({ ...e, user: e.username })),
      totals: totals.sort((a, b) => b.asks - a.asks),
    };
  },
};
