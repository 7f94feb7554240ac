import { barHeights } from './bars';
import { aiCsvRows, detailCsvRows } from './export-rows';
import { featureLabel, mmss, money, num, whenShort } from './format';
import { explainReason } from './hangup';
import { makeRange } from './ranges';
import { smsFigures } from './tovi-figures';

describe('report formatters', () => {
  test.each([
    [0, '$0.00'],
    [undefined, '$0.00'],
    [1234.5, '$1,234.50'],
    [1, '$1.00'],
    [0.0007, '$0.0007'],
    [0.0123, '$0.0123'],
  ])('money(%j) is %s', (v, out) => expect(money(v)).toBe(out));

  test.each([
    [3725, '62:05'],
    [59.6, '1:00'],
    [-4, '0:00'],
    [null, '0:00'],
  ])('mmss(%j) is %s', (v, out) => expect(mmss(v)).toBe(out));

  test('num separates thousands and counts a missing number as 0', () => {
    expect(num(1234567)).toBe('1,234,567');
    expect(num(undefined)).toBe('0');
  });

  test('whenShort reads a time and gives a dash for anything else', () => {
    expect(whenShort('2026-03-05T15:07:00')).toBe('Mar 5, 3:07 PM');
    expect(whenShort('soon')).toBe('—');
  });

  test.each([
    ['assistant', 'Orv AI Assistant'],
    ['reply_training', 'Smart Conversation (training)'],
    ['ai_assist_library', 'Smart Conversation (training)'],
    ['new_thing', 'new_thing'],
    ['toString', 'toString'],
    [null, '—'],
  ])('feature %j is labelled %s', (key, label) => expect(featureLabel(key)).toBe(label));

  test.each(['ORIGINATOR_CANCEL', 'originator-cancel', '  Originator Cancel  '])(
    'hang-up code %j is explained',
    (code) => expect(explainReason(code)).toMatch(/^The caller hung up/),
  );

  test('an unknown hang-up code has no text', () => {
    expect(explainReason('sip 603')).toBeUndefined();
    expect(explainReason('constructor')).toBeUndefined();
  });
});

describe('report figures', () => {
  test('bars scale to the largest value, but never to a top below 1', () => {
    expect(barHeights([{ v: 2 }, { v: 1 }, { v: 0 }], 'v')).toEqual([56, 28, 2]);
    expect(barHeights([{ v: 0.5 }, { v: 0.01 }], 'v')).toEqual([28, 2]);
  });

  test('SMS figures are messages less MMS, never below 0', () => {
    const report = {
      messages: { totals: { count: 120, inbound: 50, outbound: 70, cost_usd: 1, failed: 3 } },
      mms: { totals: { count: 20, inbound: 60, outbound: 10, cost_usd: 0.4 } },
    };
    expect(smsFigures(report)).toMatchObject({ count: 100, inbound: 0, outbound: 60, failed: 3 });
    expect(smsFigures(report).cost).toBeCloseTo(0.6);
    expect(smsFigures({})).toMatchObject({ count: 0, cost: 0 });
  });

  test('a preset window ends now; an unknown preset is 30 days', () => {
    const now = Date.UTC(2026, 11, 31, 12);
    expect(makeRange('1h', now)).toEqual({
      from: '2026-12-31T11:00:00.000Z',
      to: '2026-12-31T12:00:00.000Z',
    });
    expect(makeRange('2w', now).from).toBe('2026-12-01T12:00:00.000Z');
  });

  test('AI rows export with labels, six-decimal costs and a status', () => {
    expect(
      aiCsvRows([
        {
          at: '2026-12-01T10:00:00Z',
          feature: 'crawler_ai',
          username: 'sam',
          cost_usd: 0.0012,
          ok: true,
        },
        { feature: 'odd', display_name: 'Dana', model: 'm', in_tokens: 5, out_tokens: 0 },
      ]),
    ).toEqual([
      [
        '2026-12-01T10:00:00.000Z',
        'Smart Conversation (crawler)',
        'sam',
        '',
        '',
        '',
        '0.001200',
        'ok',
      ],
      ['', 'odd', 'Dana', 'm', 5, 0, '0.000000', 'error'],
    ]);
  });

  test('detail rows leave an unbilled cost and a zero detail empty', () => {
    expect(
      detailCsvRows([
        {
          at: '2026-12-01T10:00:00Z',
          kind: 'sms',
          direction: 'outbound',
          by_user: 'sam',
          cost_usd: null,
          detail: 0,
        },
        { kind: 'call', from_no: '+1', reason: 'user_busy', cost_usd: 0.0085, detail: 61 },
      ]),
    ).toEqual([
      ['2026-12-01T10:00:00.000Z', 'sms', 'outbound', '', '', '', 'sam', '', '', ''],
      ['', 'call', '', '+1', '', '', '', '0.008500', 'user_busy', 61],
    ]);
  });
});
