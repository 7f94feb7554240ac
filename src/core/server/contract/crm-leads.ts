import type { Ack, Id } from './common';
import type { CrmActor } from './crm';
import type { Fn } from './fn';

// Creating and removing acquisition and dispo leads, their notes and the touch log. Form values
// travel as typed text; the server parses them.

/** The fields a new-lead or new-dispo form sends, as typed, plus the ones the app sets. */
export type NewCrmRecord = Record<string, string>;

/** [recordId, text, username] */
type AddNoteArgs = [Id, string, string];
/** [recordId, noteId, text, actor] */
type EditNoteArgs = [Id, Id, string, CrmActor];
/** [recordId, noteId, actor] */
type DeleteNoteArgs = [Id, Id, CrmActor];

export interface CrmLeadsFunctions {
  createLead: Fn<NewCrmRecord, Ack & { id?: Id }>;
  /** [leadId, actor]: the lead goes to Trash for 30 days. */
  softDeleteLead: Fn<[Id, CrmActor], Ack>;
  /** [leadId or null, username, what, dispoLeadId?] */
  logTouch: Fn<[Id | null, string, string] | [Id | null, string, string, Id], Ack | null>;
  addNote: Fn<AddNoteArgs, Ack>;
  editNote: Fn<EditNoteArgs, Ack>;
  deleteNote: Fn<DeleteNoteArgs, Ack>;
  addDispoNote: Fn<AddNoteArgs, Ack>;
  editDispoNote: Fn<EditNoteArgs, Ack>;
  deleteDispoNote: Fn<DeleteNoteArgs, Ack>;
  /** [dispoLeadId, actor]: gone for good. */
  deleteDispoLead: Fn<[Id, CrmActor], Ack>;
  createDispoLead: Fn<[NewCrmRecord, CrmActor], Ack & { id?: Id }>;
}
