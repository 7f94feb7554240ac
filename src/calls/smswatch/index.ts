export {
  setMessageTunePlayer,
  setViewingThread,
  smswatch,
  start,
  stop,
  WATCH_EVERY_MS,
} from './watch';
