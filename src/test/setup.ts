import { installConsoleGuard } from './console';

installConsoleGuard();

// Unmount what a test rendered as soon as it ends, before any other hook gives a late answer or a timer the
// chance to update a tree no test is looking at. The testing library's own cleanup then finds nothing left.
// (Loading the library here would reset a file's fake clock, so only a file that loaded it is cleaned.)
type RenderedTrees = { cleanupAsync: () => Promise<void> };
let mockRenderedTrees: RenderedTrees | undefined;
jest.mock('@testing-library/react-native/build/cleanup', () => {
  mockRenderedTrees = jest.requireActual<RenderedTrees>(
    '@testing-library/react-native/build/cleanup',
  );
  return mockRenderedTrees;
});
afterEach(() => mockRenderedTrees?.cleanupAsync());

jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  jest.requireActual('./list-batches').drawListBatchesInAct(actual.default);
  return actual;
});

// The one place where device adapters are replaced by in-memory fakes.
jest.mock('@/platform/kv', () => ({ kv: jest.requireActual('@/platform/kv/memory').memoryKv }));
jest.mock('@/platform/secure', () => ({
  secureStore: jest.requireActual('@/platform/secure/memory').memorySecure,
}));
jest.mock('@/platform/random', () => jest.requireActual('@/platform/random/memory'));
jest.mock('@/platform/haptics', () => jest.requireActual('@/platform/haptics/memory'));
jest.mock('@/platform/network', () => jest.requireActual('@/platform/network/memory'));
jest.mock('@/platform/native', () => jest.requireActual('@/platform/native/memory'));
jest.mock('@/platform/lifecycle', () => jest.requireActual('@/platform/lifecycle/memory'));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/memory'));
jest.mock('@/platform/files', () => jest.requireActual('@/platform/files/memory'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/platform/permissions/memory'));
jest.mock('@/platform/intents', () => jest.requireActual('@/platform/intents/memory'));
jest.mock('@/platform/app-info', () => jest.requireActual('@/platform/app-info/memory'));
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications/memory'));
jest.mock('@/platform/keep-awake', () => jest.requireActual('@/platform/keep-awake/memory'));
jest.mock('@/platform/clipboard', () => jest.requireActual('@/platform/clipboard/memory'));
jest.mock('@/platform/blur', () => jest.requireActual('@/platform/blur/memory'));
jest.mock('@/platform/video', () => jest.requireActual('@/platform/video/memory'));
jest.mock('@/platform/voice', () => jest.requireActual('@/platform/voice/memory'));
jest.mock('@/platform/audio', () => jest.requireActual('@/platform/audio/memory'));
jest.mock('@/platform/updater', () => jest.requireActual('@/platform/updater/memory'));
jest.mock('@/platform/screen-capture', () =>
  jest.requireActual('@/platform/screen-capture/memory'),
);

// Stored data and fake devices start empty; listeners stay, since services register them at load.
beforeEach(() => {
  jest.requireActual('@/platform/kv/memory').memoryKv.reset();
  jest.requireActual('@/platform/secure/memory').memorySecure.reset();
  jest.requireActual('@/platform/native/memory').resetNative();
  jest.requireActual('@/platform/lifecycle/memory').resetLifecycle();
  jest.requireActual('@/platform/haptics/memory').hapticLog.length = 0;
  jest.requireActual('@/platform/files/memory').filesFake.reset();
  jest.requireActual('@/platform/permissions/memory').permissionsFake.reset();
  jest.requireActual('@/platform/intents/memory').intentsFake.reset();
  jest.requireActual('@/platform/notifications/memory').notificationsFake.reset();
  jest.requireActual('@/platform/keep-awake/memory').heldTags.clear();
  Object.assign(jest.requireActual('@/platform/clipboard/memory').clipboardFake, {
    text: '',
    fail: false,
  });
});

jest.mock('@/platform/image-picker', () => jest.requireActual('@/platform/image-picker/memory'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/memory'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/memory'));
beforeEach(() => {
  jest.requireActual('@/platform/image-picker/memory').imagePickerFake.reset();
  jest.requireActual('@/platform/share/memory').shareFake.reset();
  jest.requireActual('@/platform/alert/memory').alertLog.length = 0;
});

jest.mock('@/platform/links', () => jest.requireActual('@/platform/links/memory'));
beforeEach(() => {
  jest.requireActual('@/platform/links/memory').linksFake.reset();
});

// Read cache: updates reach React at once (inside the act that caused them), and each
// test starts with an empty cache in the foreground and online. Emptied before a test rather
// than after, once the last test's screens are gone; loaded lazily, so a test file's own mocks
// of the server module still apply to the read hooks.
beforeEach(() => {
  const q = jest.requireActual('@tanstack/react-query');
  q.notifyManager.setScheduler((run: () => void) => run());
  q.focusManager.setFocused(undefined);
  q.onlineManager.setOnline(true);
  const { queryClient } = require('@/core/reads/client');
  void queryClient.cancelQueries();
  queryClient.clear();
});
// No read's clean-up timer outlives the file.
afterAll(() => {
  require('@/core/reads/client').queryClient.clear();
});
