// For the screen benchmarks: how many list rows a reload draws again.
import { rowRenders } from '../src/test/counted-row';
import { figure } from './measure';

export { countedRow, rowRenders } from '../src/test/counted-row';

/** Rows drawn per reload: ten of an unchanged answer, then ten after `changeOne` each. */
export async function rowsPerReload(reload: () => Promise<void>, changeOne: (i: number) => void) {
  const count = async () => {
    rowRenders.count = 0;
    await reload();
    return rowRenders.count;
  };
  const unchanged: number[] = [];
  for (let i = 0; i < 10; i++) unchanged.push(await count());
  const changed: number[] = [];
  for (let i = 0; i < 10; i++) {
    changeOne(i);
    changed.push(await count());
  }
  return { unchanged, changed };
}

/** The row figures of one list, with their aims: none redrawn unless changed, one per change. */
export function reportRows(
  list: string,
  first: { rows: number; ms: number; of: number },
  counts: { unchanged: number[]; changed: number[] },
  reload = 'reload',
): void {
  figure({
    name: `${list}: first render, ${first.of} rows`,
    value: first.ms,
    unit: 'ms',
    note: `(${first.rows} rows drawn)`,
  });
  figure({
    name: `${list}: row redraws per unchanged ${reload}`,
    value: counts.unchanged,
    unit: 'rows',
    aim: { exactly: 0 },
  });
  figure({
    name: `${list}: row redraws per ${reload} with one row changed`,
    value: counts.changed,
    unit: 'rows',
    aim: { exactly: 1 },
  });
}
