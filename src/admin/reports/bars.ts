/** Bar heights of a 60-unit chart: the tallest value fills 56, each bar at least 2. */
export function barHeights(series: readonly Record<string, unknown>[], key: string): number[] {
  const values = series.map((p) => {
    const v = Number(p?.[key]);
    return Number.isFinite(v) && v > 0 ? v : 0;
  });
  const top = Math.max(1, ...values);
  return values.map((v) => Math.max(2, Math.round((v / top) * 56)));
}
