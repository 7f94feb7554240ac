import { colors } from '@/ui';

import { money, pct, replyLabel, shortDT } from './format';
import { lineTones, optOutAlarm, overviewMetrics } from './overview';
import { recipientsOf } from './recipients';

describe('health formatters', () => {
  test.each([
    [97.3, '97.3%'],
    [0, '0%'],
    ['12.50', '12.50%'],
    [null, '—'],
    [undefined, '—'],
    [{}, '—'],
  ])('pct(%p) is %p', (v, out) => expect(pct(v)).toBe(out));

  test.each([
    [0, '$0'],
    [0.0042, '$0.0042'],
    [0.125, '$0.125'],
    [12.5, '$12.50'],
    ['abc', '$0'],
    [undefined, '$0'],
    [NaN, '$0'],
  ])('money(%p) is %p', (v, out) => expect(money(v)).toBe(out));

  test.each([
    [null, 3, 0, '3 in'],
    [null, 0, 0, '—'],
    [null, undefined, undefined, '—'],
    [150, 15, 10, '15/10'],
    [12.5, 5, 40, '12.5%'],
    [null, 5, 40, '—'],
  ])('replyLabel(rate %p, received %p, sent %p) is %p', (rate, rec, sent, out) =>
    expect(replyLabel(rate, rec, sent)).toBe(out),
  );

  test('shortDT reads a time in the short local form and dashes what it cannot read', () => {
    expect(shortDT('2026-03-05T15:07:00')).toBe('Mar 5, 3:07 PM');
    expect(shortDT('not a time')).toBe('—');
    expect(shortDT(undefined)).toBe('—');
  });
});

describe('overview figures', () => {
  const tone = (rows: ReturnType<typeof overviewMetrics>, label: string) =>
    rows.find((r) => r.label === label)?.tone;

  test.each([
    [90, colors.success],
    [89.9, colors.warning],
    [null, colors.success],
  ])('deliveryRate %p draws "Delivered" in %p', (rate, color) => {
    expect(tone(overviewMetrics({ sent: 10, deliveryRate: rate }), 'Delivered')).toBe(color);
  });

  test.each([
    [2, true],
    [1.99, false],
  ])('optOutRate %p alarms: %p', (rate, alarm) => {
    const o = { sent: 10, optOutRate: rate };
    expect(optOutAlarm(o)).toBe(alarm);
    expect(tone(overviewMetrics(o), 'Opt-outs')).toBe(alarm ? colors.danger : undefined);
  });

  test('missing counts read 0 in the sub lines and spend per text divides by sent', () => {
    const rows = overviewMetrics({ sent: 200, costUsd: 1.5 });
    expect(rows.map((r) => [r.label, r.value, r.sub])).toEqual([
      ['Sent', '200', '0 segments'],
      ['Delivered', '—', '0 confirmed'],
      ['Failed', '—', '0 messages'],
      ['Replies', '—', '0 inbound'],
      ['Opt-outs', '—', '0 people'],
      ['Spend', '$1.50', '$0.0075 / msg'],
    ]);
  });

  test.each([
    [24, 0, undefined],
    [25, 0.5, colors.warning],
    [25, null, undefined],
  ])('a line with %p sent and reply rate %p warns in %p', (sent, rate, color) => {
    expect(lineTones(sent, 95, rate).replies).toBe(color);
  });
});

test('failed recipients come once each, in first-seen order, without blanks', () => {
  const detail = {
    failures: [
      { to_number: '+15125559001' },
      { to_number: '' },
      { to_number: '+15125559002' },
      { to_number: '+15125559001' },
      null,
      { to_number: '+15125559001' },
    ],
  } as never;
  expect(recipientsOf(detail)).toEqual(['+15125559001', '+15125559002']);
});
