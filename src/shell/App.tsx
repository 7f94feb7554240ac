import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { voice } from '@/calls';
import { callkit } from '@/calls/callkit';
import { LockedCallShell } from '@/calls/locked-shell';
import { openThread } from '@/calls/open-thread';
import '@/calls/smswatch';
import { BusyOverlay } from '@/core/busy';
import { ConfirmHost } from '@/core/confirm';
import '@/core/outbox';
import { ReadsProvider } from '@/core/reads';
import { AuthProvider } from '@/core/session';
import { loadChosenTimeZone } from '@/core/time-zone';
import { Gate } from './startup/Gate';
import { MandatoryUpdateGate, setCallStateSource } from '@/core/update';
import { AppSafeArea, colors } from '@/ui';

// Root-module work, after every module above has run its own load-time work.
setCallStateSource(
  (listener) => voice.subscribe(listener),
  () => voice.snapshot(),
);
void callkit.ensureChannels().catch(() => {});
openThread.install();
void loadChosenTimeZone();

/**
 * The root component: the fixed tree every screen lives in. The voice library's own root
 * wrapper stays out: it would take and clear the call actions a push parked, and end calls
 * from their notification, both of which the voice engine owns.
 */
export default function App(): ReactNode {
  return (
    <SafeAreaProvider>
      <StatusBar style="light" />
      <AppSafeArea backgroundColor={colors.bg}>
        <ReadsProvider>
          <MandatoryUpdateGate>
            <AuthProvider>
              <Gate />
            </AuthProvider>
          </MandatoryUpdateGate>
        </ReadsProvider>
        <ConfirmHost />
        <BusyOverlay />
        <LockedCallShell />
      </AppSafeArea>
    </SafeAreaProvider>
  );
}
