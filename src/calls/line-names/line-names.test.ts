/*
 * Checks how a phone number turns into a line name and a "via" text, and when the cached names are
 * fetched again. The server call is a mock and the clock is fake, so each test decides what the
 * server answers and how old the cache is. The cache lives in the module and would leak from test
 * to test, so it is emptied before each one.
 */
import { call } from '@/core/server';

import { lineNameFor, resetLineNames, viaFor, viaLine } from './line-names';

// Only call is replaced; the real readSmsNumbers and textOf still parse the mocked answers.
jest.mock('@/core/server', () => ({ ...jest.requireActual('@/core/server'), call: jest.fn() }));

const callMock = call as jest.Mock;

/**
 * One row for each way a name is found: from the label, from the assigned user when the label is
 * blank, and an empty name when both are missing.
 */
const LINES = [
  { phone_number: '+15550102030', label: 'Dispo', assigned_user: 'maria' },
  { phone_number: '+15550104040', label: '', assigned_user: 'maria' },
  { phone_number: '+15550105050', label: null, assigned_user: null },
];

beforeEach(() => {
  resetLineNames();
  jest.useFakeTimers({ now: 1_000_000 });
  callMock.mockReset().mockResolvedValue({ numbers: LINES, activeNumber: 'x' });
});

afterEach(() => jest.useRealTimers());

describe('viaFor', () => {
  test.each([
    ['a labelled line', '+1 555 010 2030', 'via Dispo · (555) 010-2030'],
    ['a line without label', '5550104040', "via maria's line · (555) 010-4040"],
    ['a line with neither', '(555) 010-5050', 'via (555) 010-5050'],
    ['a number that is not ours', '5559999999', 'via (555) 999-9999'],
  ])('%s', async (_case, number, expected) => {
    await expect(viaFor(number)).resolves.toBe(expected);
  });

  test('an empty number asks nothing', async () => {
    await expect(viaFor('')).resolves.toBe('');
    expect(callMock).not.toHaveBeenCalled();
  });
});

describe('viaLine', () => {
  test.each([
    ['5550102030', 'Dispo', 'via Dispo · (555) 010-2030'],
    ['', 'Dispo', 'via Dispo'],
    ['12345', '', 'via 12345'],
    ['', '', ''],
  ])('%p with %p', (number, name, expected) => {
    expect(viaLine(number, name)).toBe(expected);
  });
});

describe('lineNameFor cache', () => {
  test('accepts a plain list as the answer', async () => {
    callMock.mockResolvedValue(LINES);
    await expect(lineNameFor('5550102030')).resolves.toBe('Dispo');
    expect(callMock).toHaveBeenCalledWith('getSmsNumbers', {});
  });

  // An empty name still counts as a cached entry, so the second lookup asks nothing. The age test
  // is a strict "greater than 600000", hence the extra millisecond.
  test('an empty name is cached for ten minutes, then fetched again', async () => {
    await lineNameFor('5550105050');
    await lineNameFor('5550105050');
    expect(callMock).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(600001);
    await lineNameFor('5550105050');
    expect(callMock).toHaveBeenCalledTimes(2);
  });

  // An unknown number never enters the map, so even a fresh cache sends its lookup to the server.
  test('a number that is not ours asks again every time', async () => {
    await lineNameFor('5559999999');
    await lineNameFor('5559999999');
    expect(callMock).toHaveBeenCalledTimes(2);
  });

  // The three calls are the first fetch, the rejected one and the retry. The failure leaves the
  // old timestamp in place, so the cache still counts as expired at the last lookup.
  test('a failed fetch keeps the old names and the next lookup tries again', async () => {
    await lineNameFor('5550102030');
    jest.advanceTimersByTime(600001);
    callMock.mockRejectedValueOnce(new Error('offline'));
    await expect(lineNameFor('5550102030')).resolves.toBe('Dispo');
    await lineNameFor('5550102030');
    expect(callMock).toHaveBeenCalledTimes(3);
  });

  // "+15550102030" and "5550102030" share the key of their last ten digits, so the later row
  // overwrites the earlier one.
  test('a line listed twice takes the later name', async () => {
    callMock.mockResolvedValue({
      numbers: [...LINES, { phone_number: '5550102030', label: 'Acq' }],
    });
    await expect(lineNameFor('5550102030')).resolves.toBe('Acq');
  });
});
