import type { Fn } from './fn';
import type { Id, Nothing } from './common';

/** One of the business's lines; the phone reads only its line view. */
export type SmsNumber = {
  id?: Id;
  phone_number?: string;
  label?: string | null;
  assigned_user?: string | null;
  [field: string]: unknown;
};

export type SmsNumbersAnswer = {
  ok?: boolean;
  numbers?: SmsNumber[];
  activeNumber?: string | null;
};

export interface LinesFunctions {
  /** Older servers answer the list itself. */
  getSmsNumbers: Fn<Record<string, never>, SmsNumbersAnswer | SmsNumber[]>;
  setSmsActiveNumber: Fn<{ phoneNumber: string }, Nothing>;
}
