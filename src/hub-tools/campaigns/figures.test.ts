import { colors } from '@/ui';

import { autoPauseChip } from './CampaignCard';
import { costText, deliveredOf, pauseMarks, progress, queuedOf } from './figures';
import { balancePill, capPill } from './pills';
import { arcLength } from './Ring';

describe('deliveredOf', () => {
  test.each([
    [9995, 5, '100%', colors.success],
    [999, 1, '99.9%', colors.success],
    [98, 2, '98.0%', colors.success],
    [979, 21, '97.9%', colors.warning],
    [90, 10, '90.0%', colors.warning],
    [899, 101, '89.9%', colors.danger],
  ])('%p sent and %p failed give %p', (sent, failed, text, color) => {
    expect(deliveredOf(sent, failed)).toEqual({ text, color });
  });

  test('nothing sent or failed gives none', () => {
    expect(deliveredOf(0, 0)).toBeNull();
    expect(deliveredOf(undefined, null)).toBeNull();
  });
});

describe('campaign progress', () => {
  test('a running campaign without a total is at 0; a done one is at 100 whatever it counts', () => {
    expect(progress({ id: 1, status: 'running', total: 0, sent: 40 })).toBe(0);
    expect(progress({ id: 1, status: 'done', total: 500, sent: 10 })).toBe(100);
    expect(progress({ id: 1, status: 'paused', total: 300, sent: 100, failed: 1 })).toBe(34);
  });

  test('the figure may pass 100 but the ring never draws past a full circle', () => {
    expect(progress({ id: 1, status: 'running', total: 100, sent: 120 })).toBe(120);
    expect(arcLength(120)).toBeCloseTo(arcLength(100));
    expect(arcLength(-5)).toBe(0);
  });

  test.each([
    [{ pause_at_sent: 500, pause_every: 500, total: 1800 }, [500, 1000, 1500]],
    [{ pause_at_sent: 500, total: 1800 }, [500]],
    [{ pause_at_sent: 0, pause_every: 500, total: 1800 }, []],
  ])('pause marks of %p', (fields, marks) => {
    expect(pauseMarks({ id: 1, status: 'running', ...fields })).toEqual(marks);
  });

  test('a round of 10 from 500 over 10,000 draws 40 marks, the last at 890', () => {
    const marks = pauseMarks({
      id: 1,
      status: 'running',
      pause_at_sent: 500,
      pause_every: 10,
      total: 10000,
    });
    expect(marks).toHaveLength(40);
    expect(marks[39]).toBe(890);
  });

  test('a done campaign has no marks, no queue and no auto-pause chip though it fell short', () => {
    const c = { id: 1, status: 'done', total: 1000, sent: 600, pause_at_sent: 800 };
    expect(pauseMarks(c)).toEqual([]);
    expect(queuedOf(c)).toBe(0);
    expect(autoPauseChip(c)).toBeNull();
    expect(queuedOf({ ...c, status: 'paused' })).toBe(400);
  });

  test('the auto-pause chip counts what is left to go, never below 0', () => {
    expect(autoPauseChip({ id: 1, status: 'paused', pause_at_sent: 300, sent: 320 })).toEqual({
      rule: 'Auto-pause at 300',
      toGo: '  ·  0 to go',
    });
    expect(
      autoPauseChip({
        id: 1,
        status: 'running',
        pause_at_sent: 1500,
        pause_every: 500,
        sent: 1200,
      }),
    ).toEqual({ rule: 'Every 500 · next at 1,500', toGo: '  ·  300 to go' });
  });

  test.each([
    [12.345, '$12.35'],
    ['3.5', '$3.50'],
    [undefined, '—'],
    ['n/a', '—'],
  ])('the estimated cost %p reads %p', (v, out) => expect(costText(v)).toBe(out));
});

describe('pills', () => {
  test.each([
    [149, colors.warning],
    [150, colors.text2],
  ])('a cap of 1000 with %p remaining draws in %p', (remaining, color) => {
    expect(capPill({ cap: 1000, used: 1000 - remaining, remaining })).toEqual({
      text: `T-Mobile ${1000 - remaining}/1000 today`,
      icon: 'speedometer-outline',
      color,
    });
  });

  test('no cap, or a cap of null, draws no pill', () => {
    expect(capPill(null)).toBeNull();
    expect(capPill({ cap: null, used: 4 })).toBeNull();
  });

  test.each([
    [{ ok: true, available: null, balance: 12.5 }, 'Telnyx $12.50'],
    [{ ok: true, available: 0, balance: 40 }, 'Telnyx $0.00'],
    [{ ok: true, available: 3.2, low: true }, 'Telnyx $3.20 · low'],
    [{ ok: true, available: '12.50' }, null],
    [{ ok: true }, null],
  ])('balance %p reads %p', (b, text) => {
    expect(balancePill(b)?.text ?? null).toBe(text);
  });
});
