import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeHandlers } from '@/core/server';
import { runUpdateFlow } from '@/core/update';
import { imagePickerFake } from '@/platform/image-picker/memory';
import { memoryKv } from '@/platform/kv/memory';
import { adminFake, setFakeUser } from '@/test/fake-account';
import { fake, flush, pressConfirm } from '@/test/fake-app';

import { mountScreen } from '../shared/test-mount';
import { SettingsScreen } from './SettingsScreen';
import { TIMEZONE_KEY } from './timezones';

jest.mock('@/core/server', () => require('@/test/fake-account').accountServerModule());
jest.mock('@/core/session', () => require('@/test/fake-account').accountSessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());
jest.mock('@/core/update', () => ({ runUpdateFlow: jest.fn(async () => false) }));

const SAM = { username: 'sam', name: 'Sam Rivera', nickname: '', avatar: '', role: 'acquisition' };
const AVERY = { username: 'avery', name: 'Avery Admin', nickname: 'Avery', role: 'admin' };

const mount = () => mountScreen('Settings', SettingsScreen);

const lastNote = () => fake.confirms.at(-1);

beforeEach(() => {
  fake.reset();
  adminFake.reset();
  setFakeUser({ ...SAM });
  fake.handlers.gmailStatus = () => ({ ok: true, connected: false });
  (runUpdateFlow as jest.Mock).mockClear();
});

describe('the settings page', () => {
  test('a user without nickname or picture', async () => {
    await mount();
    expect(screen.getByText('Sam Rivera')).toBeTruthy();
    expect(screen.getByText('@sam · ACQUISITION')).toBeTruthy();
    expect(screen.getByText('Add a picture')).toBeTruthy();
    expect(screen.queryByText('Remove')).toBeNull();
    expect(screen.getByTestId('settings-avatar-initial')).toHaveTextContent('S');
    expect(screen.getByText('@sam · no nickname set')).toBeTruthy();
    expect(screen.queryByTestId('settings-server')).toBeNull();
    expect(adminFake.requests).toEqual([]);
  });

  test('an administrator gets the server section last, above the footer', async () => {
    setFakeUser({ ...AVERY });
    adminFake.handlers['GET /admin/status'] = () => ({ ok: true, process: { name: 'api' } });
    await mount();
    expect(screen.getByTestId('settings-server')).toBeTruthy();
    const order = ['settings-account', 'settings-gmail', 'settings-picture', 'settings-nickname'];
    for (const id of [...order, 'settings-timezone', 'settings-server']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    const json = JSON.stringify(screen.toJSON());
    const positions = [...order, 'settings-timezone', 'settings-server'].map((id) =>
      json.indexOf(`"testID":"${id}"`),
    );
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(json.indexOf('ORV TOVI MOBILE')).toBeGreaterThan(positions.at(-1)!);
  });

  test('sign out asks first; only "Sign out" signs out', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    expect(lastNote()).toMatchObject({
      title: 'Sign out',
      message: 'Sign out of Orvane on this phone?',
    });
    pressConfirm('Cancel');
    expect(fake.signOut).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('settings-sign-out'));
    await act(async () => pressConfirm('Sign out'));
    expect(fake.signOut).toHaveBeenCalledTimes(1);
  });

  test('"Check now" pressed twice while a check runs starts one check', async () => {
    let finish!: (v: boolean) => void;
    (runUpdateFlow as jest.Mock).mockImplementationOnce(
      () => new Promise<boolean>((r) => (finish = r)),
    );
    await mount();
    fireEvent.press(screen.getByTestId('settings-check-update'));
    fireEvent.press(screen.getByTestId('settings-check-update'));
    expect(runUpdateFlow).toHaveBeenCalledTimes(1);
    expect(runUpdateFlow).toHaveBeenCalledWith({ manual: true });
    await act(async () => {
      finish(false);
      await flush();
    });
    fireEvent.press(screen.getByTestId('settings-check-update'));
    expect(runUpdateFlow).toHaveBeenCalledTimes(2);
    await act(() => flush());
  });
});

describe('the profile picture', () => {
  const pick = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-picture-pick'));
      await flush();
    });
  };

  test('a picked picture is cut to 256 × 256 JPEG, saved and shown at once', async () => {
    imagePickerFake.squarePick = { uri: 'file:///dcim/face.jpg' };
    imagePickerFake.resized.set('file:///dcim/face.jpg', 'QUJD');
    fake.handlers.setAvatar = () => ({ ok: true });
    await mount();
    await pick();
    expect(imagePickerFake.log).toEqual(['ask:library', 'square:0.9', 'resize:256x256:0.85']);
    expect(fake.argsOf('setAvatar')).toEqual([
      {
        username: 'sam',
        avatar: 'data:image/jpeg;base64,QUJD',
        actor: { username: 'sam', role: 'acquisition' },
      },
    ]);
    expect(fake.user?.avatar).toBe('data:image/jpeg;base64,QUJD');
    expect(screen.getByTestId('settings-avatar')).toBeTruthy();
    expect(screen.getByText('Change picture')).toBeTruthy();
    expect(screen.getByText('Remove')).toBeTruthy();
  });

  test.each<[string, () => void, string | null]>([
    [
      'no picker in this build',
      () => (imagePickerFake.available = false),
      'The photo library module is not in this build. Reinstall the app build that includes it.',
    ],
    [
      'library access refused',
      () => (imagePickerFake.libraryGranted = false),
      'Photo library access was not granted.',
    ],
    ['the picker cancelled', () => (imagePickerFake.squarePick = null), null],
    [
      'a refusal in the answer',
      () => (fake.handlers.setAvatar = () => ({ ok: false, error: 'Too large.' })),
      'Too large.',
    ],
    [
      'no answer at all',
      () => (fake.handlers.setAvatar = () => undefined),
      'The picture could not be saved. Please try again.',
    ],
    [
      'the resizer failing',
      () => (imagePickerFake.resizeFails = true),
      'The picture could not be saved: resize failed',
    ],
    [
      'a dropped connection',
      () => delete fake.handlers.setAvatar,
      'The picture could not be saved: Network is unreachable',
    ],
  ])('%s keeps the old picture', async (_name, arrange, message) => {
    imagePickerFake.squarePick = { uri: 'file:///dcim/face.jpg' };
    fake.handlers.setAvatar = () => ({ ok: true });
    arrange();
    await mount();
    await pick();
    expect(fake.user?.avatar).toBe('');
    if (message) expect(lastNote()).toMatchObject({ title: 'Settings', message });
    else expect(fake.confirms).toEqual([]);
    expect(screen.getByText('Add a picture')).toBeTruthy();
  });

  test.each<[string, FakeHandlers['setAvatar'], string, string | null]>([
    ['an empty answer counts as done', () => undefined, '', null],
    [
      'a refusal keeps it',
      () => ({ ok: false }),
      'data:image/jpeg;base64,OLD',
      'Could not remove the picture.',
    ],
  ])('removal: %s', async (_name, answer, avatar, message) => {
    setFakeUser({ ...SAM, avatar: 'data:image/jpeg;base64,OLD' });
    fake.handlers.setAvatar = answer;
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-picture-remove'));
      await flush();
    });
    expect(fake.argsOf('setAvatar')[0].avatar).toBe('');
    expect(fake.user?.avatar).toBe(avatar);
    if (message) expect(lastNote().message).toBe(message);
  });
});

describe('the nickname', () => {
  test('the server\'s stored form becomes the cached nickname; "Saved" clears itself', async () => {
    jest.useFakeTimers();
    try {
      fake.handlers.setNickname = () => ({ ok: true, nickname: 'Sammy' });
      await mount();
      fireEvent.changeText(screen.getByTestId('settings-nickname-field'), '  Sammy  ');
      expect(screen.getByTestId('settings-nickname-preview')).toHaveTextContent('Sammy');
      await act(async () => {
        fireEvent.press(screen.getByTestId('settings-nickname-save'));
        await flush();
      });
      expect(fake.argsOf('setNickname')[0]).toMatchObject({
        username: 'sam',
        nickname: '  Sammy  ',
      });
      expect(fake.user?.nickname).toBe('Sammy');
      expect(screen.getByTestId('settings-nickname-field').props.value).toBe('Sammy');
      expect(screen.getByText('Saved')).toBeTruthy();
      act(() => jest.advanceTimersByTime(2200));
      expect(screen.getByText('Save')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test('clearing the field sends the empty text and previews the real name', async () => {
    setFakeUser({ ...SAM, nickname: 'Sammy' });
    fake.handlers.setNickname = () => ({ ok: true, nickname: '' });
    await mount();
    fireEvent.changeText(screen.getByTestId('settings-nickname-field'), '');
    expect(screen.getByTestId('settings-nickname-preview')).toHaveTextContent('Sam Rivera');
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-nickname-save'));
      await flush();
    });
    expect(fake.argsOf('setNickname')[0].nickname).toBe('');
  });

  test.each<[string, FakeHandlers['setNickname'], string | null]>([
    [
      'a refusal',
      () => ({ ok: false, error: 'That nickname is taken.' }),
      'That nickname is taken.',
    ],
    ['an answer with neither', () => ({}), null],
    ['a dropped connection', () => Promise.reject(new Error('')), 'Could not save the nickname.'],
  ])('%s keeps what was typed', async (_name, answer, message) => {
    fake.handlers.setNickname = answer;
    await mount();
    fireEvent.changeText(screen.getByTestId('settings-nickname-field'), 'Boss');
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings-nickname-save'));
      await flush();
    });
    expect(screen.getByTestId('settings-nickname-field').props.value).toBe('Boss');
    expect(fake.user?.nickname).toBe('');
    if (message) expect(lastNote().message).toBe(message);
    else expect(fake.confirms).toEqual([]);
  });

  test('the field takes at most 40 characters', async () => {
    await mount();
    expect(screen.getByTestId('settings-nickname-field').props.maxLength).toBe(40);
  });
});

describe('the time zone', () => {
  // Jest pins the phone's zone; the tests read it the way the screen does.
  const detected = Intl.DateTimeFormat().resolvedOptions().timeZone;

  test('the detected zone reads "(detected)"; a choice is stored and kept on reopening', async () => {
    await mount();
    const button = () => screen.getByTestId('settings-timezone-button');
    expect(button()).toHaveTextContent(`${detected} (detected)`);
    fireEvent.press(button());
    await act(async () => {
      fireEvent.press(screen.getByText('Asia/Tokyo'));
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(button()).toHaveTextContent('Asia/Tokyo');
    expect(memoryKv.data.get(TIMEZONE_KEY)).toBe('Asia/Tokyo');

    screen.unmount();
    await mount();
    expect(screen.getByTestId('settings-timezone-button')).toHaveTextContent('Asia/Tokyo');
  });

  test('a stored zone the formatter does not know still shows; the clock falls back', async () => {
    memoryKv.data.set(TIMEZONE_KEY, 'Mars/Olympus');
    await mount();
    expect(screen.getByTestId('settings-timezone-button')).toHaveTextContent('Mars/Olympus');
    expect(screen.getByTestId('settings-clock').props.children).toMatch(/\d/);
  });

  test('the menu searches the labels with spaces', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('settings-timezone-button'));
    await act(() => flush());
    fireEvent.changeText(screen.getByPlaceholderText('Search…'), 'new york');
    await act(() => flush());
    expect(screen.getByText('America/New York')).toBeTruthy();
    expect(screen.queryByText('America/Chicago')).toBeNull();
  });
});
