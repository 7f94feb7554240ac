import type { SmsCampaign } from '../types';
import { pauseFrom, pauseHint, pausePayload, quickValue, type PauseChoice } from './rules';

const campaign = (fields: Partial<SmsCampaign> = {}): SmsCampaign => ({
  id: 7,
  name: 'Probate list',
  sent: 0,
  total: 0,
  ...fields,
});

describe('pauseFrom', () => {
  test.each([
    [
      { pause_every: 500, pause_at_sent: 1500 },
      { mode: 'every', value: '500' },
    ],
    [{ pause_at_sent: 800 }, { mode: 'once', value: '800' }],
    [
      { pause_at_sent: 0, pause_every: null },
      { mode: 'off', value: '' },
    ],
    [{ pause_at_sent: '600' }, { mode: 'once', value: '600' }],
    [{}, { mode: 'off', value: '' }],
  ])('%p stands for %p', (fields, choice) => {
    expect(pauseFrom(campaign(fields))).toEqual(choice);
  });
});

describe('pausePayload', () => {
  const once = (value: string): PauseChoice => ({ mode: 'once', value });
  const every = (value: string): PauseChoice => ({ mode: 'every', value });
  test.each([
    [null, 0, { pauseAfterSent: null, pauseEvery: null }],
    [{ mode: 'off', value: '900' }, 0, { pauseAfterSent: null, pauseEvery: null }],
    [every('1000'), 9500, { pauseAfterSent: null, pauseEvery: 1000 }],
    [once('800'), 300, { pauseAfterSent: 800, pauseEvery: null }],
    [once(' 800 '), 300, { pauseAfterSent: 800, pauseEvery: null }],
    [once('200'), 300, { error: 'Set the auto-pause above the 300 already sent, or choose Off.' }],
    [once('300'), 300, { error: 'Set the auto-pause above the 300 already sent, or choose Off.' }],
    [once(''), 0, { error: 'Enter how many texts to send before the auto-pause, or choose Off.' }],
    [once('0'), 0, { error: 'Enter how many texts to send before the auto-pause, or choose Off.' }],
    [every('1.5'), 0, { error: 'Enter how many texts to send between pauses, or choose Off.' }],
  ])('%p with %p sent gives %p', (choice, sent, out) => {
    expect(pausePayload(choice as PauseChoice | null, sent)).toEqual(out);
  });
});

describe('pauseHint', () => {
  test.each([
    [{ mode: 'off', value: '' }, {}, 'No auto-pause — it sends straight through.', false],
    [
      { mode: 'off', value: '' },
      { pause_at_sent: 500 },
      "Saving removes this campaign's auto-pause.",
      false,
    ],
    [
      { mode: 'once', value: '' },
      {},
      'How many texts should go out before it stops and waits for you?',
      false,
    ],
    [
      { mode: 'every', value: '' },
      {},
      'How many texts per round? It pauses after each round and waits for you.',
      false,
    ],
    [{ mode: 'once', value: '0' }, {}, 'Enter a whole number above 0.', true],
    [
      { mode: 'once', value: '200' },
      { sent: 300 },
      'Already 300 sent — pick a number above that.',
      true,
    ],
    [
      { mode: 'once', value: '10000' },
      { sent: 300, total: 10000 },
      "That's the whole campaign (10,000), so it would simply finish.",
      false,
    ],
    [
      { mode: 'once', value: '800' },
      { sent: 300, total: 10000 },
      '300 sent so far — pauses after 500 more. One Resume then sends the rest.',
      false,
    ],
    [
      { mode: 'once', value: '800' },
      { total: 10000 },
      'Sends 800, then pauses. One Resume then sends the rest.',
      false,
    ],
    [
      { mode: 'every', value: '1000' },
      { sent: 2000, total: 10000 },
      'Sends 1,000, pauses, waits for Resume — then the next 1,000, and so on. Next pause at 3,000 sent · about 7 pauses in total.',
      false,
    ],
    [
      { mode: 'every', value: '1000' },
      { sent: 9500, total: 10000 },
      "That's more than is left (500), so it would simply finish.",
      false,
    ],
    [
      // The stored round keeps its own next point when it still lies ahead.
      { mode: 'every', value: '500' },
      { sent: 1200, total: 2000, pause_every: 500, pause_at_sent: 1500 },
      'Sends 500, pauses, waits for Resume — then the next 500, and so on. Next pause at 1,500 sent.',
      false,
    ],
  ])('%p on %p: %p', (choice, fields, text, warn) => {
    expect(pauseHint(choice as PauseChoice, campaign(fields))).toEqual({ text, warn });
  });
});

test('quick values add to what was sent in "once" and stand alone in "every"', () => {
  expect(quickValue('once', 500, 300)).toEqual({ label: '+500', fill: '800' });
  expect(quickValue('once', 500, 0)).toEqual({ label: '500', fill: '500' });
  expect(quickValue('every', 2500, 300)).toEqual({ label: '2,500', fill: '2500' });
});
