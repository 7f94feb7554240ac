import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { ownRole, type User } from '@/core/server';
import { runUpdateFlow } from '@/core/update';
import { APP_VERSION } from '@/config';
import { type } from '@/ui';

import { displayName } from './names';
import { Row, Section } from './Section';
import { SmallButton } from './SmallButton';

export type AccountSectionProps = { user: User; onSignOut: () => Promise<void> };

/** Who is signed in, signing out, and the manual update check. */
export function AccountSection({ user, onSignOut }: AccountSectionProps) {
  const [checking, setChecking] = useState(false);
  const checkRunning = useRef(false);

  const confirmSignOut = () =>
    showConfirm({
      title: 'Sign out',
      message: 'Sign out of Orvane on this phone?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Sign out', style: 'danger', onPress: () => void onSignOut().catch(() => {}) },
      ],
    });

  const checkNow = async () => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    try {
      await runUpdateFlow({ manual: true });
    } finally {
      checkRunning.current = false;
      setChecking(false);
    }
  };

  return (
    <Section icon="person-outline" title="Account" testID="settings-account">
      <Row label="Signed in as">
        <Text style={[type.body, { textAlign: 'right' }]}>
          {displayName(user)}
          {'\n'}
          <Text style={type.small}>
            @{user.username} · {ownRole(user).toUpperCase()}
          </Text>
        </Text>
      </Row>
      <Row label="Sign out" sub="End your session and return to the login screen">
        <SmallButton
          testID="settings-sign-out"
          kind="danger"
          icon="log-out-outline"
          title="Sign out"
          onPress={confirmSignOut}
        />
      </Row>
      <Row
        label="App updates"
        sub={`You're on v${APP_VERSION}. Updates install from our GitHub releases page.`}
      >
        <SmallButton
          testID="settings-check-update"
          kind="primary"
          icon="download-outline"
          title="Check now"
          loading={checking}
          onPress={() => void checkNow()}
        />
      </Row>
    </Section>
  );
}
