export const CHANNEL_MESSAGES = 'orv_messages';
export const CHANNEL_MISSED = 'orv_missed';
export const MISSED_NOTIF_ID = 'orv-missed-call';
export const ACTION_REPLY = 'sms-reply';
export const ACTION_DISMISS = 'sms-dismiss';
/** The action set a message notification carries. */
export const SMS_ACTIONS = 'orv-sms';
export const NOTIF_COLOR = '#d4a574';
export const MESSAGE_SOUND = 'message.wav';
export const RETIRED_CHANNELS = ['orv_calls_v2', 'orv_calls_v1', 'orv_calls'];
export const CALL_PERMS_PROMPTED_KEY = 'orv.callPermsPrompted';

/** What every press handler reads back from a message notification. */
export type MessageData = { phone: string; ourNumber: string; name: string; user: string };
