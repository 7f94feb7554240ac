import { BadAnswer, isRow, textOf, throwIfRefused, type AiConfig } from '@/core/server';

import { fmtWhen } from './entries';

export const NO_CONFIG = 'Could not load the AI settings.';

/**
 * The record of a config answer: its `config`, or the answer itself when that is missing. A
 * refusal or a record of the wrong shape is a failed read, and the answer's own `ok` and `error`
 * never become settings that a save would write back.
 */
export function configOf(answer: unknown): AiConfig {
  throwIfRefused(answer, NO_CONFIG);
  if (!isRow(answer)) throw new BadAnswer('getAiConfig');
  if (answer.config !== undefined) {
    if (!isRow(answer.config)) throw new BadAnswer('getAiConfig: config');
    return answer.config as AiConfig;
  }
  const { ok: _ok, error: _error, ...config } = answer;
  return config as AiConfig;
}

/** "Last changed Today 3:07 PM by sam", or "" when the record carries no time. */
export function lastChangedOf(config: AiConfig): string {
  const at = textOf(config.updated_at);
  if (!at) return '';
  const by = textOf(config.updated_by);
  return `Last changed ${fmtWhen(at)}${by ? ` by ${by}` : ''}`;
}
