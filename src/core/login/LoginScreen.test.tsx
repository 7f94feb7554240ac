import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registerConfirm, type ConfirmOptions } from '@/core/confirm';
import { ApiError } from '@/core/server/errors';
import { APP_VERSION } from '@/config';

import { LoginScreen } from './LoginScreen';

const mockSignIn = jest.fn(async (_u: string, _p: string): Promise<unknown> => ({}));
jest.mock('@/core/session', () => ({
  useAuth: () => ({ signIn: (u: string, p: string) => mockSignIn(u, p) }),
}));

const metrics = {
  insets: { top: 24, bottom: 48, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 400, height: 800 },
};

let dialogs: ConfirmOptions[];

function mount() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LoginScreen />
    </SafeAreaProvider>,
  );
}

function type(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/** A sign-in the test finishes itself. */
function heldSignIn() {
  const held = { ok: () => {}, fail: (_e: unknown) => {} };
  mockSignIn.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        held.ok = () => resolve({});
        held.fail = reject;
      }),
  );
  return held;
}

const press = () => fireEvent.press(screen.getByTestId('login-submit'));
const errorText = () => screen.queryByTestId('login-error') && screen.getByTestId('login-error');

beforeEach(() => {
  mockSignIn.mockReset().mockResolvedValue({});
  dialogs = [];
  registerConfirm((o) => dialogs.push(o));
});
afterEach(() => registerConfirm(null));

describe('validation', () => {
  test.each([
    ['a blank user name', '   ', 'pw'],
    ['an empty password', 'ana', ''],
  ])('%s asks for both fields and sends nothing', async (_n, u, p) => {
    mount();
    type(u, p);
    await act(async () => press());
    expect(screen.getByText('Enter your username and password.')).toBeTruthy();
    expect(mockSignIn).not.toHaveBeenCalled();
  });

  test('the user name goes out trimmed, the password exactly as typed', async () => {
    mount();
    type('  ana  ', ' pass word ');
    await act(async () => press());
    expect(mockSignIn).toHaveBeenCalledWith('ana', ' pass word ');
  });

  test("the password field's return key submits too", async () => {
    mount();
    type('ana', 'pw');
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    expect(mockSignIn).toHaveBeenCalledTimes(1);
  });
});

describe('while signing in', () => {
  test('more presses do nothing; the button shows a spinner, dimmed, and the fields lock', async () => {
    const held = heldSignIn();
    mount();
    type('ana', 'pw');
    press();
    press();
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(mockSignIn).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('login-spinner')).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('login-submit').props.style).opacity).toBe(0.7);
    expect(screen.getByTestId('login-username').props.editable).toBe(false);
    expect(screen.getByTestId('login-password').props.editable).toBe(false);
    await act(async () => held.ok());
    expect(screen.getByText('Sign in')).toBeTruthy();
  });
});

describe('a refused sign-in', () => {
  test.each([
    [
      'the server’s words',
      new ApiError('Invalid username or password.'),
      'Invalid username or password.',
    ],
    [
      'the connection text',
      new ApiError('Cannot reach the server at https://x. Check the address and your connection.', {
        transient: true,
      }),
      'Cannot reach the server at https://x. Check the address and your connection.',
    ],
    [
      'a fallback for a wordless error',
      new Error(''),
      'Login failed. Check your details and try again.',
    ],
  ])('shows %s and keeps the fields', async (_n, error, shown) => {
    mockSignIn.mockRejectedValue(error);
    mount();
    type('ana', 'pw');
    await act(async () => press());
    expect(errorText()).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('login-username').props.value).toBe('ana');
    expect(screen.getByTestId('login-password').props.value).toBe('pw');
  });

  test('offers "Forgot password?" until the next attempt starts', async () => {
    mount();
    expect(screen.queryByText('Forgot password?')).toBeNull();
    mockSignIn.mockRejectedValueOnce(new ApiError('No.'));
    type('ana', 'pw');
    await act(async () => press());
    fireEvent.press(screen.getByText('Forgot password?'));
    expect(dialogs).toEqual([
      {
        title: 'Forgot password',
        message: 'Please contact admin to reset your password or for more info.',
        buttons: [{ text: 'OK' }],
      },
    ]);

    const held = heldSignIn();
    press();
    expect(screen.queryByText('Forgot password?')).toBeNull();
    expect(screen.queryByTestId('login-error')).toBeNull();
    await act(async () => held.ok());
  });

  test('a validation error leaves the link as it was', async () => {
    mockSignIn.mockRejectedValueOnce(new ApiError('No.'));
    mount();
    type('ana', 'pw');
    await act(async () => press());
    type('ana', '');
    await act(async () => press());
    expect(screen.getByText('Enter your username and password.')).toBeTruthy();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
  });
});

test('Show and Hide toggle the password, with matching accessibility labels', () => {
  mount();
  const toggle = () => screen.getByTestId('login-toggle-password');
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(true);
  expect(toggle().props.accessibilityLabel).toBe('Show password');
  fireEvent.press(toggle());
  expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
  expect(screen.getByText('Hide')).toBeTruthy();
  expect(toggle().props.accessibilityLabel).toBe('Hide password');
});

test('the footer shows the running version, the one the updater compares', () => {
  mount();
  expect(screen.getByTestId('login-version').props.children).toBe(`Orv · v${APP_VERSION}`);
});
