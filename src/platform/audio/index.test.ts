// The real binding over stand-ins for the audio library and the voice library's bridge.
import type { AudioAdapter } from './types';

const mockModes: Record<string, unknown>[] = [];
let mockBridge: Record<string, unknown> | null = null;

jest.mock('expo-audio', () => ({
  setAudioModeAsync: async (mode: Record<string, unknown>) => void mockModes.push(mode),
  createAudioPlayer: jest.fn(),
}));
jest.mock('@/platform/native', () => ({
  nativeModule: (name: string) => (name === 'VoicePnBridge' ? mockBridge : null),
}));

function load(): AudioAdapter {
  let adapter!: AudioAdapter;
  jest.isolateModules(() => {
    adapter = jest.requireActual('./index').audio as AudioAdapter;
  });
  return adapter;
}

beforeEach(() => {
  mockModes.length = 0;
  mockBridge = null;
});

test('a call switches to call mode through the earpiece and back to the normal mode after', async () => {
  const { inCallAudio, setAudioMode } = load();
  await inCallAudio?.start?.();
  await inCallAudio?.stop?.();
  await setAudioMode();
  expect(mockModes).toEqual([
    expect.objectContaining({ shouldRouteThroughEarpiece: true, allowsRecording: true }),
    expect.objectContaining({ shouldRouteThroughEarpiece: false }),
    mockModes[1],
  ]);
});

test.each([
  [true, true],
  [false, false],
])('the bridge answering %p for the speaker is the route reported', async (actual, route) => {
  mockBridge = { setSpeakerEnabled: async () => actual };
  await expect(load().inCallAudio?.setSpeakerphoneOn?.(true)).resolves.toBe(route);
});

test('without the bridge there is no speaker route, only call mode', () => {
  const routing = load().inCallAudio;
  expect(routing?.setSpeakerphoneOn).toBeUndefined();
  expect(routing?.start).toBeInstanceOf(Function);
});
