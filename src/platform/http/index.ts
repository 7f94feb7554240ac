/** What the app reads of an HTTP response. */
export type HttpResponse = {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
};

export type HttpRequest = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

export type HttpFetch = (url: string, init: HttpRequest) => Promise<HttpResponse>;

let impl: HttpFetch = (url, init) => fetch(url, init);

export const http = {
  fetch: (url: string, init: HttpRequest) => impl(url, init),
  /** Without AbortController no time-out can be applied. */
  canAbort: () => typeof AbortController === 'function',
};

/** Swaps the HTTP client (tests bind Node's own fetch to reach a real local server). */
export function bindFetch(f: HttpFetch): void {
  impl = f;
}
