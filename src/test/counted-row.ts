// Counts the drawings of a list's rows, for tests and benchmarks of what a reload redraws.

/** Row bodies drawn since the count was last reset. */
export const rowRenders = { count: 0 };

/**
 * A mock of a row module whose row counts each drawing of its body, memoised exactly as the
 * real row is (a row that is not memoised stays so). Use it as
 * `jest.mock(path, () => require('@/test/counted-row').countedRow(path, 'RowName'))`.
 */
export function countedRow(path: string, name: string) {
  const actual = jest.requireActual(path);
  const { memo } = jest.requireActual('react');
  const real = actual[name];
  const memoised = typeof real !== 'function';
  const body: (props: object) => unknown = memoised ? real.type : real;
  const Counted = (props: object) => {
    rowRenders.count += 1;
    return body(props);
  };
  return { ...actual, [name]: memoised ? memo(Counted, real.compare ?? undefined) : Counted };
}
