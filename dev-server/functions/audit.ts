import type { AuditFunctions } from '../../src/core/server/contract';
import type { Handlers } from '../types';
import { num, params, requireAdmin } from './helpers';

// The audit trail, newest first, for administrators.

const MAX = 1000;

export const auditFunctions: Handlers<AuditFunctions> = {
  getAuditLog(ctx) {
    requireAdmin(ctx);
    const limit = Math.min(MAX, Math.max(1, num(params(ctx).limit) ?? MAX));
    const events = [...ctx.db.audit].sort((a, b) => b.at.localeCompare(a.at));
    return {
      events: events
        .slice(0, limit)
        .map((e) => ({ ...e, changes: e.changes.map((c) => ({ ...c })) })),
      total: events.length,
    };
  },
};
