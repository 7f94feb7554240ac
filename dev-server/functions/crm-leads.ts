/*
 * Each handler reads its input by position from ctx.args and changes the rows in ctx.db.crm. A
 * call on an existing row first passes a gate, either visibleLead or visibleDispo or, for the two
 * deletes, a role check. The note calls then go on to addTo, editIn or deleteIn, which serve leads
 * and dispo leads alike. Rows and notes draw their ids from one counter, nextId. A broken rule is
 * thrown as a Refusal or HttpError, so a handler that returns has done its work.
 */
import type { CrmLeadsFunctions, CrmNote, DispoLead, Lead } from '../../src/core/server/contract';
import type { CallContext, Handlers, User } from '../types';
import { find, mine, seesAllDispo, seesAllLeads } from './crm';
import {
  businessDate,
  HttpError,
  isAdmin,
  nextId,
  nowIso,
  ownRole,
  Refusal,
  text,
} from './helpers';
import { toTrash } from './trash';

// Creating and removing leads and dispo leads, their notes and the touch log. The acting user is
// the token's, never the name the app sends.

const DAY_MS = 24 * 60 * 60 * 1000;
type Row = Lead | DispoLead;

/** The typed values of a form: text only, the record's identity left to the server. */
function formValues(value: unknown): Record<string, string> {
  // An array is also of type 'object' and would yield the keys 0, 1 and so on. The empty record
  // returned here makes the create handlers refuse for want of their required fields.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(value)) {
    // A sent deleted_at would matter most: find and the list reads skip rows that carry one, so
    // the new row would be hidden from the start.
    if (['id', 'created_at', 'created_by', 'notes', 'deleted_at'].includes(k)) continue;
    // A number becomes text, 185000 being stored as '185000', while booleans, null and nested
    // objects are left out.
    if (typeof v === 'string' || typeof v === 'number') out[k] = String(v);
  }
  return out;
}

function visibleLead(ctx: CallContext, id: unknown): Lead {
  const lead = find(ctx.db.crm.leads, id, 'Lead');
  if (!seesAllLeads(ctx.user) && !mine(ctx.user, lead)) {
    throw new Refusal('This lead belongs to someone else.');
  }
  return lead;
}

/**
 * Stricter than visibleLead: having created the dispo lead is not enough, the user must be its
 * assignee or have a role that sees them all.
 */
function visibleDispo(ctx: CallContext, id: unknown): DispoLead {
  const dispo = find(ctx.db.crm.dispoLeads, id, 'Dispo lead');
  if (!seesAllDispo(ctx.user) && dispo.assigned_to !== ctx.user.username) {
    throw new Refusal('This dispo lead belongs to someone else.');
  }
  return dispo;
}

function listOf(val: unknown): string[] {
  return Array.isArray(val) ? val.map(text) : [];
}

/** Who may change or remove a note: the app shows the pencil and trash on the same rule. */
function mayModify(user: User, row: Row, note: CrmNote): boolean {
  const me = user.username;
  if (isAdmin(user)) return true;
  if ([row.created_by, row.assigned_to, row.added_by].includes(me)) return true;
  // The parsed list wins whenever it is an array, even an empty one; shared_with is read only when
  // it is not.
  const shared = Array.isArray(row.shared_with_parsed) ? row.shared_with_parsed : row.shared_with;
  if (listOf(shared).includes(me)) return true;
  // A missing or unreadable time parses to NaN and gives the author no window. A note from 09:00
  // can be changed until 09:00 the next day, that moment included. logCall renews the time, so a
  // call entry's window starts again with each counted call.
  const at = Date.parse(text(note.time));
  return note.user === me && Number.isFinite(at) && Date.now() - at <= DAY_MS;
}

function notesOf(row: Row): CrmNote[] {
  // The new array is stored on the row, not just returned, or a note pushed by the caller would be
  // lost.
  if (!Array.isArray(row.notes)) row.notes = [];
  return row.notes;
}

function noteText(value: unknown): string {
  const t = text(value).trim();
  if (!t) throw new Refusal('Write something first.');
  return t;
}

function addTo(ctx: CallContext, row: Row, value: unknown) {
  notesOf(row).push({
    id: nextId(ctx.db),
    user: ctx.user.username,
    time: nowIso(),
    text: noteText(value),
  });
  return { ok: true };
}

function noteIn(ctx: CallContext, row: Row, noteId: unknown): CrmNote {
  // Ids are compared as text, so 12 and '12' find the same note.
  const note = notesOf(row).find((n) => String(n.id) === text(noteId));
  if (!note) throw new Refusal('That note is gone.');
  if (!mayModify(ctx.user, row, note)) throw new Refusal('You can no longer change this note.');
  return note;
}

function editIn(ctx: CallContext, row: Row, noteId: unknown, value: unknown) {
  const note = noteIn(ctx, row, noteId);
  // Log entries are barred from editing only; deleteIn has no such check, so someone with the
  // right to change them can still remove them.
  if (note.kind === 'call_log' || note.kind === 'text_log') {
    throw new Refusal('Activity entries cannot be edited.');
  }
  note.text = noteText(value);
  note.edited_at = nowIso();
  return { ok: true };
}

function deleteIn(ctx: CallContext, row: Row, noteId: unknown) {
  const note = noteIn(ctx, row, noteId);
  // The row gets a new array, so code holding the old one still sees the removed note; read
  // row.notes again after a delete.
  row.notes = notesOf(row).filter((n) => n !== note);
  return { ok: true };
}

/** One call entry per user and day: a second call the same day counts up. */
function logCall(ctx: CallContext, row: Row): void {
  const notes = notesOf(row);
  const today = nowIso().slice(0, 10);
  const last = notes[notes.length - 1];
  if (
    last?.kind === 'call_log' &&
    last.user === ctx.user.username &&
    text(last.time).startsWith(today)
  ) {
    // An entry without a count stands for one call, so it goes to 2.
    last.count = Number(last.count ?? 1) + 1;
    last.time = nowIso();
    return;
  }
  notes.push({
    id: nextId(ctx.db),
    kind: 'call_log',
    user: ctx.user.username,
    time: nowIso(),
    count: 1,
  });
}

export const crmLeadFunctions: Handlers<CrmLeadsFunctions> = {
  createLead(ctx) {
    const values = formValues(ctx.args[0]);
    if (!values.seller_name || !values.property_address) {
      throw new Refusal('Seller name and property address are required.');
    }
    // The form values are spread first so that the server's fields below win. The fallbacks use
    // ||, so an empty stage or assignee also gets the default.
    const lead: Lead = {
      ...values,
      id: nextId(ctx.db),
      stage: values.stage || 'New',
      assigned_to: values.assigned_to || ctx.user.username,
      created_by: ctx.user.username,
      created_at: nowIso(),
      followup_count: 0,
      notes: [],
    };
    ctx.db.crm.leads.unshift(lead);
    return { ok: true, id: lead.id };
  },

  softDeleteLead(ctx) {
    if (!isAdmin(ctx.user)) throw new HttpError(403, 'Only administrators can delete leads.');
    const lead = find(ctx.db.crm.leads, ctx.args[0], 'Lead');
    // Missing parts become empty text and are filtered out: a street and a state without a city
    // give '137 Elm St, TX', with no stray comma.
    const address = [lead.property_address, lead.city, lead.state].map(text).filter(Boolean);
    toTrash(ctx, 'lead', lead, text(lead.seller_name), address.join(', '));
    return { ok: true };
  },

  logTouch(ctx) {
    const [leadId, , what, dispoId] = ctx.args;
    // The second argument, a user name, is skipped. A lead id takes precedence, and the dispo id
    // is used only when the lead id is null or undefined.
    const row: Row = leadId != null ? visibleLead(ctx, leadId) : visibleDispo(ctx, dispoId);
    // Dispo leads are created without a count, so their first touch goes from 0 to 1.
    row.followup_count = Number(row.followup_count ?? 0) + 1;
    row.last_contact_date = businessDate(ctx.db);
    if (what === 'Call') logCall(ctx, row);
    return { ok: true };
  },

  // The gate runs while the arguments are being evaluated, so a refused caller never reaches the
  // helper that writes. The five handlers below follow the same pattern.
  addNote: (ctx) => addTo(ctx, visibleLead(ctx, ctx.args[0]), ctx.args[1]),
  editNote: (ctx) => editIn(ctx, visibleLead(ctx, ctx.args[0]), ctx.args[1], ctx.args[2]),
  deleteNote: (ctx) => deleteIn(ctx, visibleLead(ctx, ctx.args[0]), ctx.args[1]),
  addDispoNote: (ctx) => addTo(ctx, visibleDispo(ctx, ctx.args[0]), ctx.args[1]),
  editDispoNote: (ctx) => editIn(ctx, visibleDispo(ctx, ctx.args[0]), ctx.args[1], ctx.args[2]),
  deleteDispoNote: (ctx) => deleteIn(ctx, visibleDispo(ctx, ctx.args[0]), ctx.args[1]),

  deleteDispoLead(ctx) {
    if (!isAdmin(ctx.user) && ownRole(ctx.user) !== 'dispo') {
      throw new HttpError(403, 'Only dispo and administrators can delete dispo leads.');
    }
    const dispo = find(ctx.db.crm.dispoLeads, ctx.args[0], 'Dispo lead');
    // The row is dropped outright, with no deleted_at mark and no trash entry. The list is a new
    // array afterwards, so do not keep a reference to the old one.
    ctx.db.crm.dispoLeads = ctx.db.crm.dispoLeads.filter((d) => d !== dispo);
    return { ok: true };
  },

  createDispoLead(ctx) {
    const values = formValues(ctx.args[0]);
    if (!values.buyer_name) throw new Refusal('Buyer name is required.');
    const dispo: DispoLead = {
      ...values,
      id: nextId(ctx.db),
      stage: values.stage || 'Contacted Buyer',
      assigned_to: values.assigned_to || ctx.user.username,
      created_by: ctx.user.username,
      created_at: nowIso(),
      notes: [],
    };
    ctx.db.crm.dispoLeads.unshift(dispo);
    return { ok: true, id: dispo.id };
  },
};
