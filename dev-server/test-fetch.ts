// Node's own fetch for the server's tests (React Native's Jest setup replaces the global one).
// Jest's node environment gives undici a `performance` without resource timing, which undici
// calls when a response ends; a no-op stands in, set before undici loads (hence require).
const perf = globalThis.performance as Performance & { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

// eslint-disable-next-line @typescript-eslint/no-require-imports
export const fetch: typeof import('undici').fetch = require('undici').fetch;
