import { sounds } from '../voice/tones';
import { setMessageTunePlayer } from './watch';

export {
  setMessageTunePlayer,
  setViewingThread,
  smswatch,
  start,
  stop,
  WATCH_EVERY_MS,
} from './watch';

// New texts chime through the tone player.
setMessageTunePlayer(() => sounds.messageTune());
