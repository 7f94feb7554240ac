/** One queued server write. */
export type OutboxEntry = {
  id: string;
  fn: string;
  args: unknown[];
  /** Entries of one user with the same non-empty key replace each other while waiting. */
  key: string;
  /** For listeners only; never sent. */
  meta: Record<string, unknown>;
  /** Owner: the user signed in when the entry was made ('' for nobody). */
  user: string;
  createdAt: number;
  /** Network or session failures so far. */
  attempts: number;
  /** Not sent before this time; 0 = due now. */
  nextAt: number;
  inFlight: boolean;
};

export type EnqueueInput = {
  fn: string;
  args?: unknown[];
  key?: string;
  meta?: Record<string, unknown>;
};

export type OutboxEvent =
  | { type: 'change' }
  | { type: 'delivered'; entry: OutboxEntry }
  | { type: 'failed'; entry: OutboxEntry; error: string };

export type OutboxListener = (event: OutboxEvent) => void;

/** Where the queue is kept between runs (the key-value store in the app). */
export type OutboxStore = {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Keeps stored text that does not parse, so writing the queue never destroys it. */
  keepAside?(text: string): Promise<void>;
};

/** Sends one server function; the app's is `callQuiet`. */
export type OutboxSender = (fn: string, args: unknown[]) => Promise<unknown>;
