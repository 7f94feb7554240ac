import { notifications, type ChannelSpec } from '@/platform/notifications';

import {
  ACTION_DISMISS,
  ACTION_REPLY,
  CHANNEL_MESSAGES,
  CHANNEL_MISSED,
  MESSAGE_SOUND,
  RETIRED_CHANNELS,
  SMS_ACTIONS,
} from './constants';

function message(e: unknown): string {
  return String((e as Error | null)?.message ?? e);
}

function channelSpecs(withSound: boolean): ChannelSpec[] {
  return [
    {
      id: CHANNEL_MESSAGES,
      name: 'Text messages',
      importance: 'high',
      sound: withSound ? MESSAGE_SOUND : undefined,
      vibration: true,
      // staff read and answer texts from the lock screen
      lockScreen: 'public',
    },
    { id: CHANNEL_MISSED, name: 'Missed calls', importance: 'default', lockScreen: 'public' },
  ];
}

async function createAll(withSound: boolean): Promise<void> {
  for (const spec of channelSpecs(withSound)) await notifications.createChannel(spec);
}

let actionsReady: Promise<void> | null = null;

/** Registers the Reply and Dismiss actions once; a failure lets the next call try again. */
export function ensureActions(): Promise<void> {
  if (!actionsReady) {
    actionsReady = notifications
      .setActions(SMS_ACTIONS, [
        { id: ACTION_REPLY, title: 'Reply', textInput: { placeholder: 'Reply…' } },
        { id: ACTION_DISMISS, title: 'Dismiss' },
      ])
      .catch((e) => {
        actionsReady = null;
        console.log('[callkit] reply actions not set:', message(e));
      });
  }
  return actionsReady;
}

/** Creates both channels (with the message sound when the build has it) and drops retired ones. */
export async function ensureChannels(): Promise<void> {
  if (!notifications.available) return;
  try {
    await createAll(true);
    console.log('[callkit] channels created (custom sounds)');
  } catch (e) {
    console.log('[callkit] channel setup failed:', message(e), '— retrying without custom sounds');
    try {
      await createAll(false);
      console.log('[callkit] channels created (default sounds)');
    } catch (e2) {
      console.log('[callkit] fallback channel setup ALSO failed:', message(e2));
    }
  }
  for (const id of RETIRED_CHANNELS) await notifications.deleteChannel(id).catch(() => {});
  await ensureActions();
}
