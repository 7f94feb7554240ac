import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { streams } from '@/platform/audio/memory';
import { flush } from '@/test/fake-app';

import { VoicemailPlayer } from './VoicemailPlayer';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

beforeEach(() => {
  jest.requireActual('@/platform/audio/memory').fakeAudio.reset();
});

function twoPlayers() {
  return render(
    <>
      <VoicemailPlayer testID="a" uri="https://x.test/a.wav" durationSec={10} />
      <VoicemailPlayer testID="b" uri="/media/b.wav" durationSec={20} />
    </>,
  );
}

const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => flush());
};

describe('voicemail players', () => {
  test('starting one pauses the other, and the paused one shows its play button again', async () => {
    twoPlayers();
    await press('a-toggle');
    await press('b-toggle');
    expect(streams.map((s) => [s.uri, s.playing])).toEqual([
      ['https://x.test/a.wav', false],
      // A path is on the server's own origin.
      ['https://crm.example.com/media/b.wav', true],
    ]);
    expect(screen.getByTestId('a-toggle').props.accessibilityLabel).toBe('Play');
    expect(screen.getByTestId('b-toggle').props.accessibilityLabel).toBe('Pause');
  });

  test('dragging the knob while paused moves the position without playing', async () => {
    twoPlayers();
    const track = screen.getByTestId('a-track');
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200, height: 24 } } });
    const at = (x: number) => ({ nativeEvent: { locationX: x } });
    fireEvent(track, 'responderGrant', at(50));
    fireEvent(track, 'responderMove', at(100));
    expect(screen.getByTestId('a-position')).toHaveTextContent('0:05');
    fireEvent(track, 'responderRelease', at(150));
    await act(() => flush());
    expect(streams).toHaveLength(1);
    expect(streams[0]).toMatchObject({ positionMs: 7500, playing: false });
    expect(screen.getByTestId('a-position')).toHaveTextContent('0:07');
  });

  test('the end of the track winds it back; closing unloads it', async () => {
    const view = twoPlayers();
    await press('a-toggle');
    act(() => streams[0].report({ positionMs: 10_000, playing: false, finished: true }));
    await act(() => flush());
    expect(screen.getByTestId('a-position')).toHaveTextContent('0:00');
    expect(streams[0].positionMs).toBe(0);
    view.unmount();
    expect(streams[0].unloaded).toBe(true);
  });

  test('a track that cannot load leaves the button as it was', async () => {
    jest.requireActual('@/platform/audio/memory').fakeAudio.streamFails = true;
    twoPlayers();
    await press('a-toggle');
    expect(screen.getByTestId('a-toggle').props.accessibilityLabel).toBe('Play');
  });
});
