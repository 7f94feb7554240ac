import { kv } from '@/platform/kv';

export const GHOST_KEY = 'orv.ghostSuppress.v1';
const WINDOW_MS = 4000;
const CHAIN_MS = 8000;

// After an unanswered or declined call the service may fork the same call to this phone
// again; such re-forks are hung up without ringing.
let ghost = { peer: '', at: 0 };
let ghostParent = '';
let ghostChainStart = 0;
let ghostRestored = false;

/** Arms suppression of re-forks from this caller (and parent call id, when given). */
export function armGhostSuppression(peer: string, parent?: string | null): void {
  if (!peer) return;
  const now = Date.now();
  if (!ghostChainStart || now - ghostChainStart > CHAIN_MS) ghostChainStart = now;
  ghost = { peer, at: now };
  ghostParent = parent ? String(parent) : '';
  ghostRestored = false;
  const record = { peer, at: now, chainStart: ghostChainStart, parent: ghostParent };
  kv.set(GHOST_KEY, JSON.stringify(record)).catch(() => {});
}

/** Whether an incoming call from this peer is a re-fork of the call just refused. */
export function isGhostRefork(peer: string, parent?: string | null): boolean {
  if (!peer || !ghost.at || String(peer) !== ghost.peer) return false;
  const given = parent ? String(parent) : '';
  if (given && ghostParent) return given === ghostParent;
  const now = Date.now();
  if (!ghostRestored && now - ghost.at > WINDOW_MS) return false;
  if (now - ghostChainStart > CHAIN_MS) return false;
  return true;
}

/** Takes over a record stored by the previous run, while it is still fresh. */
export async function restoreGhostSuppression(): Promise<void> {
  try {
    const raw = await kv.get(GHOST_KEY);
    if (!raw) return;
    const rec = JSON.parse(raw) as {
      peer?: unknown;
      at?: unknown;
      chainStart?: unknown;
      parent?: unknown;
    };
    if (!rec || !rec.peer) return;
    const at = Number(rec.at) || 0;
    const chainStart = Number(rec.chainStart) || at;
    const now = Date.now();
    if (!at || now - at >= WINDOW_MS || now - chainStart >= CHAIN_MS) return;
    ghost = { peer: String(rec.peer), at };
    ghostParent = rec.parent ? String(rec.parent) : '';
    ghostChainStart = chainStart;
    ghostRestored = true;
    console.log('[OrvVoice] ghost suppression restored for', ghost.peer);
  } catch {
    // a damaged record only means no suppression
  }
}
