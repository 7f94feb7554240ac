import { BadAnswer, isRow, readRecords, throwIfRefused } from '@/core/server';

import type { JvDeal, JvNote } from '../../core/server/contract/jv';
import { JV_FIELD_KEYS } from './jv-form';

// Every field the board, the sheet and the form show is text: an object in one reads as absent.
const DEAL_TEXT = [...JV_FIELD_KEYS, 'status', 'created_at'];
const NOTE_TEXT = ['text', 'note', 'user', 'username', 'time', 'created_at'];

function readDeal(deal: JvDeal): JvDeal {
  if (deal.notes === undefined || deal.notes === null) return deal;
  return { ...deal, notes: readRecords<JvNote>(deal.notes, NOTE_TEXT) };
}

/**
 * The board's list: the list itself, or under `deals`. A refusal throws its reason and any other
 * answer is a failed read, so neither shows as a board without deals.
 */
export function readDeals(answer: unknown): JvDeal[] {
  throwIfRefused(answer, 'Could not load JV deals.');
  const list = Array.isArray(answer) ? answer : isRow(answer) ? answer.deals : undefined;
  if (!Array.isArray(list)) throw new BadAnswer('getJvDeals: no list of deals');
  return readRecords<JvDeal>(list, DEAL_TEXT).map(readDeal);
}
