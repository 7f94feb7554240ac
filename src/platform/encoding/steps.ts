// Long jobs written as generators: each `yield` ends a small piece of work. The plain functions
// run them through at once; the media export runs them a slice at a time (see media/export-slices).

/** A job whose every step is short; the result comes with the last one. */
export type Steps<T> = Generator<void, T, void>;

/** Runs every step at once and gives the result. */
export function finish<T>(steps: Steps<T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}
