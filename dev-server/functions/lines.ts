import type { LinesFunctions } from '../../src/core/server/contract';
import type { Db, Handlers, SmsNumber, User } from '../types';
import { isAdmin, params, samePhone, text } from './helpers';

/** The lines a user works: all of them for an administrator, else the ones assigned to them. */
export function linesOf(db: Db, user: User): SmsNumber[] {
  return isAdmin(user) ? db.lines : db.lines.filter((l) => l.assigned_user === user.username);
}

/** Whether the user may read and write on the line with this number. */
export function canUseLine(db: Db, user: User, phone: string): boolean {
  return linesOf(db, user).some((l) => samePhone(l.phone_number, phone));
}

const view = (l: SmsNumber) => ({
  phone_number: l.phone_number,
  label: l.label,
  assigned_user: l.assigned_user,
});

export const lineFunctions: Handlers<LinesFunctions> = {
  getSmsNumbers(ctx) {
    const numbers = linesOf(ctx.db, ctx.user).map(view);
    const active = ctx.db.activeNumber[ctx.user.username] ?? '';
    return { numbers, activeNumber: numbers.some((n) => n.phone_number === active) ? active : '' };
  },

  setSmsActiveNumber(ctx) {
    const phone = text(params(ctx).phoneNumber).trim();
    if (phone && !canUseLine(ctx.db, ctx.user, phone)) {
      return { ok: false, error: 'That line is not yours.' };
    }
    ctx.db.activeNumber[ctx.user.username] = phone;
    return { ok: true };
  },
};
