// Checked by the type check only: each marked line must fail to compile.
import type { MessagingFunctions, SecurityFunctions } from '../src/core/server/contract';
import type { Handlers } from './types';

export const answers: Handlers<MessagingFunctions> = {
  getSmsContact: () => ({ contact: { displayName: 'Dana', threads: [] } }),
  saveSmsContact: () => ({ ok: false, error: 'Enter a valid phone number.' }),
  // @ts-expect-error the server has no such function
  getSmsContactCard: () => ({}),
};

export const wrong: Handlers<MessagingFunctions> = {
  // @ts-expect-error the view's fields never sit at the top of the answer
  getSmsContact: () => ({ displayName: 'Dana', threads: [] }),
  markSmsRead: (ctx) => {
    // @ts-expect-error the argument is the record the app sends, not a bare id
    ctx.args[0].toFixed();
    return { ok: true };
  },
};

export const asyncAnswer: Handlers<SecurityFunctions> = {
  // @ts-expect-error a promise of a wrong shape is as wrong
  getScreenshotConfig: async () => 'on',
};
