import { push } from '@/platform/push';

import { call } from '@/core/server';

async function send(username: string, token: string, kind: string): Promise<void> {
  try {
    const res = await call('registerPushToken', {
      username,
      token,
      platform: 'android',
      kind,
    });
    if (res && res.ok === false) console.log(`[push] ${kind} token refused: ${res.error ?? ''}`);
    else console.log(`[push] ${kind} token registered`);
  } catch (e) {
    console.log(`[push] ${kind} token registration failed: ${(e as Error).message}`);
  }
}

/** Registers this phone's push tokens for the user; never rejects. */
export async function registerForPush(username: string): Promise<void> {
  try {
    console.log(`[push] registering for ${username}`);
    try {
      console.log(`[push] notification permission: ${await push.permissionState()}`);
    } catch {
      // only informative
    }
    try {
      await push.ensureDefaultChannel();
    } catch (e) {
      console.log(`[push] channel setup failed: ${(e as Error).message}`);
      return;
    }
    try {
      const t = await push.platformToken();
      if (t === null) console.log('[push] no project id: platform token skipped');
      else if (t) {
        console.log('[push] platform token obtained');
        await send(username, t, push.platformKind);
      }
    } catch (e) {
      console.log(`[push] platform token failed: ${(e as Error).message}`);
    }
    try {
      const t = await push.deviceToken();
      console.log(`[push] device token obtained: ${t.slice(0, 24)}...`);
      if (t) await send(username, t, 'fcm');
    } catch (e) {
      console.log(`[push] device token failed: ${(e as Error).message}`);
    }
  } catch (e) {
    console.log(`[push] registration failed: ${(e as Error).message}`);
  }
}
