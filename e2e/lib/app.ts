import type { Locator, Page } from 'playwright-core';

// Page helpers. react-native-web renders `testID` as `data-testid`, so screens are driven by
// the same ids the component tests use.

export type PageFetchAnswer =
  | { ok: true; status: number; contentType: string; text: string; json: any }
  | { ok: false; error: string };

export type AppDriver = {
  open(path?: string): Promise<void>;
  byTestId(id: string): Locator;
  tap(id: string): Promise<void>;
  fill(id: string, text: string): Promise<void>;
  /** Waits until the element with this testID is visible. */
  see(id: string, timeoutMs?: number): Promise<void>;
  /** Waits until this exact text is visible. */
  seeText(text: string, timeoutMs?: number): Promise<void>;
  /** A request made by the page itself, through the browser's own fetch. */
  pageFetch(
    path: string,
    init?: { method?: string; headers?: Record<string, string>; body?: unknown },
  ): Promise<PageFetchAnswer>;
};

const DEFAULT_WAIT = 15_000;

export function appDriver(page: Page, baseUrl: string): AppDriver {
  const byTestId = (id: string) => page.locator(`[data-testid=${JSON.stringify(id)}]`);
  return {
    async open(path = '/') {
      await page.goto(baseUrl + path, { waitUntil: 'domcontentloaded' });
    },
    byTestId,
    async tap(id) {
      await byTestId(id).click();
    },
    async fill(id, text) {
      await byTestId(id).fill(text);
    },
    async see(id, timeoutMs = DEFAULT_WAIT) {
      await byTestId(id).first().waitFor({ state: 'visible', timeout: timeoutMs });
    },
    async seeText(text, timeoutMs = DEFAULT_WAIT) {
      await page
        .getByText(text, { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: timeoutMs });
    },
    pageFetch(path, init = {}) {
      const request = {
        path,
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: { 'Content-Type': 'application/json', ...init.headers },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      };
      return page.evaluate(async (r): Promise<PageFetchAnswer> => {
        try {
          const res = await fetch(r.path, { method: r.method, headers: r.headers, body: r.body });
          const text = await res.text();
          let json: unknown = null;
          try {
            json = JSON.parse(text);
          } catch {
            json = null;
          }
          const contentType = res.headers.get('content-type') ?? '';
          return { ok: true, status: res.status, contentType, text, json };
        } catch (e) {
          return { ok: false, error: String(e) };
        }
      }, request);
    },
  };
}
