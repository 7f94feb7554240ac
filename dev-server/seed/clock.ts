/** What every area's seed is built with: the moment of building and one id counter for all. */
export type SeedContext = {
  now: number;
  /** The next free id; ids run across areas in the order the areas are seeded. */
  nextId(): number;
};

export function seedContext(now: number, lastId: number): SeedContext & { lastId(): number } {
  let id = lastId;
  return { now, nextId: () => ++id, lastId: () => id };
}

/** The time `minutes` before the seed was built (after it, when negative). */
export function ago(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}
