import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionExpiredBar } from './SessionExpiredBar';

jest.mock('@/core/server', () => ({
  onSessionExpired: () => () => {},
  sessionExpired: () => true,
}));

test('the dead-session bar sits below the status bar', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 400, height: 800 },
    insets: { top: 36, bottom: 0, left: 0, right: 0 },
  };
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SessionExpiredBar onSignIn={async () => {}} />
    </SafeAreaProvider>,
  );
  const style = StyleSheet.flatten(screen.getByTestId('session-expired').props.style);
  expect(style.top).toBeGreaterThanOrEqual(36);
});
