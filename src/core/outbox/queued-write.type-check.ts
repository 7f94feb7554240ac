// Checked by the type check only: each marked line must fail to compile.
import type { QueuedWrite } from './service';

export const asSent: QueuedWrite[] = [
  { fn: 'markSmsRead', args: [{ conversationId: 4 }], key: 'read:4' },
  { fn: 'updateLead', args: [7, { stage: 'Dead' }, { username: 'sam', role: 'acquisition' }] },
];

export const wrongArgs: QueuedWrite[] = [
  // @ts-expect-error the read mark names the conversation, not a bare id
  { fn: 'markSmsRead', args: [{ id: 4 }] },
  // @ts-expect-error a lead edit is sent as (id, changes, actor)
  { fn: 'updateLead', args: [{ id: 7, stage: 'Dead' }] },
  // @ts-expect-error no such function
  { fn: 'markSmsReed', args: [] },
];
