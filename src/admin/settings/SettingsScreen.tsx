import { useNavigation } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text } from 'react-native';

import { useAuth } from '@/core/session';
import { APP_VERSION } from '@/config';
import { Backdrop, Header, SafeAreaView, type } from '@/ui';

import { GmailSection } from '../gmail';
import { ServerControlSection } from '../server-panel';
import { AccountSection } from './AccountSection';
import { isAdminUser } from './names';
import { NicknameSection } from './NicknameSection';
import { PictureSection } from './PictureSection';
import { TimezoneSection } from './TimezoneSection';

/** The signed-in user's own settings page. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const { user, signOut } = useAuth();
  if (!user) return null;
  const admin = isAdminUser(user);

  return (
    <Backdrop>
      <SafeAreaView edges={['top', 'bottom']} style={styles.fill} testID="settings-screen">
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <Header
              navigation={navigation}
              title="Settings"
              sub="Your personal preferences for this phone."
            />
            <AccountSection user={user} onSignOut={() => signOut()} />
            <GmailSection user={user} isAdmin={admin} />
            <PictureSection user={user} />
            <NicknameSection user={user} />
            <TimezoneSection />
            {admin ? <ServerControlSection /> : null}
            <Text style={[type.tiny, styles.footer]}>ORV TOVI MOBILE · v{APP_VERSION}</Text>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  footer: { textAlign: 'center', marginTop: 8 },
});
