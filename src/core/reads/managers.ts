import { focusManager, onlineManager } from '@tanstack/react-query';

import { currentAppState, onAppStateChange } from '@/platform/lifecycle';
import { onOnlineChange } from '@/platform/network';

// Polls pause in the background and every shown read asks again on return; a network that
// comes back asks again too.
focusManager.setEventListener((setFocused) => {
  setFocused(currentAppState() !== 'background');
  return onAppStateChange((state) => setFocused(state !== 'background'));
});
onlineManager.setEventListener((setOnline) => onOnlineChange(setOnline));
