// For the screen benchmarks: how many list rows a reload draws again.

/** Row bodies drawn since the count was last reset. */
export const rowRenders = { count: 0 };

/**
 * A mock of a row module whose memoized row counts each drawing of its body. Use it as
 * `jest.mock(path, () => require('./row-renders').countedRow(path, ...))`.
 */
export function countedRow(path: string, row: string, body: string, propsEqual: string) {
  const actual = jest.requireActual(path);
  const Counted = (props: object) => {
    rowRenders.count += 1;
    return actual[body](props);
  };
  const { memo } = jest.requireActual('react');
  return { ...actual, [row]: memo(Counted, actual[propsEqual]) };
}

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
