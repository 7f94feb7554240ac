import {
  backupBy,
  backupOutcome,
  backupWhen,
  fmtBackupDate,
  jobPercent,
  jobPhaseLine,
  lastPushText,
} from './backup-format';

// Jest runs with a pinned zone; the expectations below are built in local time to match it.
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);

describe('backup dates', () => {
  test.each([
    [local(2025, 3, 5, 15, 7), '5 March 2025 at 03:07 pm'],
    [local(2025, 12, 31, 0, 5), '31 December 2025 at 12:05 am'],
    [local(2025, 1, 1, 12, 0), '1 January 2025 at 12:00 pm'],
    [local(2025, 6, 9, 11, 59), '9 June 2025 at 11:59 am'],
  ])('%s reads %s', (d, text) => expect(fmtBackupDate(d)).toBe(text));

  const now = local(2025, 3, 10, 9, 30);

  test.each<[string, { at?: string; stamp?: string }, string]>([
    ['today', { at: local(2025, 3, 10, 3).toISOString() }, 'Today'],
    ['a future moment', { at: local(2025, 3, 11, 3).toISOString() }, 'Today'],
    ['yesterday late', { at: local(2025, 3, 9, 23, 50).toISOString() }, 'Yesterday'],
    ['six days ago', { at: local(2025, 3, 4, 8).toISOString() }, '6 days ago'],
    ['a week ago', { at: local(2025, 3, 3, 8).toISOString() }, ''],
  ])('%s gives "%s"', (_n, entry, rel) => expect(backupWhen(entry, now).rel).toBe(rel));

  test('a stamp without `at` is a moment in UTC', () => {
    const when = backupWhen({ stamp: '2025-03-05-0300-orvane' }, now);
    expect(when.label).toBe(fmtBackupDate(new Date(Date.UTC(2025, 2, 5, 3, 0))));
    expect(backupWhen({ stamp: '2025-03-05-03-00' }, now).label).toBe(when.label);
  });

  test.each([
    [{ at: 'not a date', stamp: 'nightly' }, 'nightly'],
    [{ at: '' }, '—'],
    [{}, '—'],
  ])('without a moment the stamp itself shows (%j)', (entry, label) => {
    expect(backupWhen(entry, now)).toEqual({ label, rel: '' });
  });

  test.each([
    ['', 'Never'],
    ['soon', 'Never'],
    [local(2025, 3, 5, 15, 7).toISOString(), '5 March 2025 at 03:07 pm'],
  ])('last push %s reads %s', (at, text) => expect(lastPushText(at)).toBe(text));
});

describe('log rows and progress', () => {
  test.each([
    [{ ok: true, count: 'DB → Drive', by: 'scheduler' }, 'Saved to Drive', 'automatic'],
    [{ ok: true, count: 12, by: 'avery' }, '12 sheets', 'by avery'],
    [{ ok: false, count: 12, by: 'scheduler' }, 'Failed', 'automatic'],
  ])('%j', (entry, outcome, by) => {
    expect(backupOutcome(entry)).toBe(outcome);
    expect(backupBy(entry)).toBe(by);
  });

  test.each([
    [null, 0],
    [{}, 0],
    [{ pct: 42 }, 42],
    [{ pct: 140 }, 100],
    [{ pct: -5 }, 0],
  ])('job %j is at %i%%', (job, pct) => expect(jobPercent(job)).toBe(pct));

  test('the phase line names the daily run', () => {
    expect(jobPhaseLine(null)).toBe('Starting…');
    expect(jobPhaseLine({ phase: 'Uploading', by: 'scheduler' })).toBe(
      'Uploading…  (daily automatic backup)',
    );
  });
});
