/** Times `fn` over `rounds` runs after one warm-up; returns the median in milliseconds. */
export async function median(fn: () => unknown, rounds = 7): Promise<number> {
  await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = process.hrtime.bigint();
    await fn();
    times.push(Number(process.hrtime.bigint() - t) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function row(name: string, ms: number, extra = ''): void {
  console.log(`${name.padEnd(48)} ${ms.toFixed(2).padStart(10)} ms ${extra}`);
}
