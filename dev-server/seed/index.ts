import type { Db, SmsContact, SmsConversation, SmsMessage } from '../types';
import { BUSINESS_TIME_ZONE } from '../functions/helpers';
import { seedAi } from './ai';
import { seedCalls } from './calls';
import { buildHubToolsSeed } from './hub-tools';
import { seedContext } from './clock';
import { seedCrm } from './crm';
import { seedCrmNotes } from './crm-notes';
import { dressDeals } from './crm-deals';
import { seedJvDeals } from './jv';
import { seedLines } from './lines';
import { seedMail } from './mail';
import {
  SPANISH_THREAD,
  THREADS,
  seedAutoReply,
  seedContacts,
  seedOptOuts,
  seedThreads,
} from './messaging';
import { seedNotifications } from './notifications';
import { seedAudit } from './audit';
import { seedPermissions } from './permissions';
import { seedAiUsage, seedLineUsage } from './reports';
import { seedScreenshotRule } from './security';
import { buildSettingsWorld } from './settings';
import { seedTabOrders } from './tab-order';
import { TEAM_MEMBERS, seedAccounts, seedSessions } from './team';
import { seedDeletedRows, seedTrash } from './trash';
import { seedUsers } from './users';

export { NO_CALL_MEDIA } from './calls';
export { contact } from './messaging';
export { seededUsers } from './users';

// A small, believable business: one user per role, a line each, a few conversations. Each area
// seeds its own records in its own file. Times are relative to the moment the data is built so
// lists read "5m ago", not years.

/** A fresh copy of the seed data; every reset starts from here. */
export function buildSeed(now = Date.now()): Db {
  // Ids are handed out in this order; a new area seeds after the others so no earlier id moves.
  const ctx = seedContext(now, 1000);
  const lines = seedLines();
  const texts = { conversations: [] as SmsConversation[], messages: [] as SmsMessage[] };
  seedThreads(ctx, lines, THREADS, texts);
  const calls = seedCalls(ctx, lines);
  const notifications = seedNotifications(ctx);
  const permissions = seedPermissions(ctx);
  seedThreads(ctx, lines, [SPANISH_THREAD], texts);
  const contacts: SmsContact[] = seedContacts();
  const sessions = seedSessions(ctx);
  const crm = dressDeals(now, seedCrm(ctx));
  const mail = seedMail(ctx);
  const trash = seedTrash(ctx);
  const jvDeals = seedJvDeals(ctx);
  seedCrmNotes(ctx, crm);
  const aiUsage = seedAiUsage(ctx);
  const lineUsage = seedLineUsage(ctx);
  const ai = seedAi(ctx, crm);
  seedDeletedRows(ctx, trash, crm);
  // Last: the trail tells of the records above, by their ids.
  const audit = seedAudit(ctx, { crm, trash });

  return {
    users: [...seedUsers(), ...TEAM_MEMBERS.map((u) => ({ ...u }))],
    lines,
    activeNumber: {},
    conversations: texts.conversations,
    messages: texts.messages,
    calls,
    contacts,
    optOuts: seedOptOuts(now),
    autoReply: seedAutoReply(),
    notifications,
    permissions,
    tabOrders: seedTabOrders(),
    sessions,
    screenshot: seedScreenshotRule(),
    accounts: seedAccounts(now),
    settings: buildSettingsWorld(now),
    crm,
    mail,
    jvDeals,
    hubTools: buildHubToolsSeed(now),
    trash,
    audit,
    aiUsage,
    lineUsage,
    ai,
    timeZone: BUSINESS_TIME_ZONE,
    nextId: ctx.lastId(),
  };
}
