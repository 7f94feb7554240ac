// Reading the code and state out of the address the browser ends on after Google's sign-in.

/**
 * The value of `name` in a query (after "?" or "&"), decoded as a form ("+" is a blank, as the
 * phone's sign-in catcher reads it too); null when absent or undecodable.
 */
export function queryValue(address: string, name: string): string | null {
  const needle = `${name}=`;
  let from = 0;
  for (;;) {
    const at = address.indexOf(needle, from);
    if (at < 0) return null;
    const before = address[at - 1];
    if (at > 0 && (before === '?' || before === '&')) {
      const end = address.indexOf('&', at + needle.length);
      const raw = address.slice(at + needle.length, end < 0 ? undefined : end);
      try {
        return decodeURIComponent(raw.replace(/\+/g, ' '));
      } catch {
        return null;
      }
    }
    from = at + 1;
  }
}

/** The state the sign-in link carries; empty when there is none or it cannot be decoded. */
export function linkState(url: string): string {
  return queryValue(url, 'state') ?? '';
}

export type PastedSignIn =
  | { kind: 'empty' }
  | { kind: 'unreadable' }
  | { kind: 'otherSignIn' }
  | { kind: 'ready'; code: string; state: string };

/**
 * What the user pasted: the whole redirect address, or the bare code. A state in the address
 * must be the one this sign-in started with, or the answer belongs to someone else's sign-in.
 */
export function readPastedSignIn(pasted: string, remembered: string): PastedSignIn {
  const trimmed = pasted.trim();
  if (!trimmed) return { kind: 'empty' };
  let code = trimmed;
  let state = remembered;
  let undecodable = false;
  if (trimmed.includes('code=')) {
    if (/[?&]code=/.test(trimmed)) {
      const c = queryValue(trimmed, 'code');
      undecodable ||= c === null;
      code = c ?? '';
    }
    if (/[?&]state=/.test(trimmed)) {
      const s = queryValue(trimmed, 'state');
      undecodable ||= s === null;
      state = s ?? '';
    }
  }
  if (undecodable || !code || !state) return { kind: 'unreadable' };
  if (state !== remembered) return { kind: 'otherSignIn' };
  return { kind: 'ready', code, state };
}
