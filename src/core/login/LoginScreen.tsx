import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showConfirm } from '@/core/confirm';
import { useAuth } from '@/core/session';
import { Backdrop, colors, Icon, radius, TextField, type } from '@/ui';

import { shownVersion } from './app-version';
import { LogoOutline } from './LogoOutline';

export const LOGIN_TEXTS = {
  missing: 'Enter your username and password.',
  failed: 'Login failed. Check your details and try again.',
} as const;

function showForgot(): void {
  showConfirm({
    title: 'Forgot password',
    message: 'Please contact admin to reset your password or for more info.',
    buttons: [{ text: 'OK' }],
  });
}

/** Sign-in with user name and password; on success the start-up gate swaps in the app. */
export function LoginScreen() {
  const { signIn } = useAuth();
  const insets = useSafeAreaInsets();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [signingIn, setSigningIn] = useState(false);
  const [error, setError] = useState('');
  const [forgotShown, setForgotShown] = useState(false);
  const [version] = useState(shownVersion);
  // State lags a render behind; a second press in the same frame must still be refused.
  const underWay = useRef(false);
  const passwordInput = useRef<TextInput>(null);

  const submit = async () => {
    if (underWay.current) return;
    const name = username.trim();
    if (!name || !password) {
      setError(LOGIN_TEXTS.missing);
      return;
    }
    underWay.current = true;
    setSigningIn(true);
    setError('');
    setForgotShown(false);
    try {
      await signIn(name, password);
    } catch (e) {
      setError((e as Error | null)?.message || LOGIN_TEXTS.failed);
      setForgotShown(true);
    } finally {
      underWay.current = false;
      setSigningIn(false);
    }
  };

  return (
    <Backdrop>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: insets.top + 24 }]}
          keyboardShouldPersistTaps="handled"
        >
          <LogoOutline size={124} />
          <View style={styles.form}>
            <TextField
              testID="login-username"
              style={styles.input}
              placeholder="Username"
              placeholderTextColor={colors.text3}
              value={username}
              onChangeText={setUsername}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => passwordInput.current?.focus()}
              editable={!signingIn}
            />
            <View style={styles.passwordRow}>
              <TextField
                ref={passwordInput}
                testID="login-password"
                style={[styles.input, styles.passwordInput]}
                placeholder="Password"
                placeholderTextColor={colors.text3}
                value={password}
                onChangeText={setPassword}
                secureTextEntry={!passwordShown}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                returnKeyType="done"
                onSubmitEditing={() => void submit()}
                editable={!signingIn}
              />
              <Pressable
                testID="login-toggle-password"
                accessibilityRole="button"
                accessibilityLabel={passwordShown ? 'Hide password' : 'Show password'}
                onPress={() => setPasswordShown((v) => !v)}
                hitSlop={8}
                style={styles.toggle}
              >
                <Text style={styles.toggleText}>{passwordShown ? 'Hide' : 'Show'}</Text>
              </Pressable>
            </View>

            {error ? (
              <View style={styles.errorRow} testID="login-error" accessibilityLiveRegion="polite">
                <Icon name="alert-circle" size={16} color={colors.danger} />
                <Text style={styles.errorText}>{error}</Text>
              </View>
            ) : null}

            <Pressable
              testID="login-submit"
              accessibilityRole="button"
              accessibilityLabel="Sign in"
              accessibilityState={{ busy: signingIn, disabled: signingIn }}
              disabled={signingIn}
              onPress={() => void submit()}
              style={({ pressed }) => [
                styles.button,
                signingIn && styles.dimmed,
                pressed && !signingIn && styles.pressed,
              ]}
            >
              {signingIn ? (
                <ActivityIndicator testID="login-spinner" color={colors.accentOn} />
              ) : (
                <Text style={styles.buttonText}>Sign in</Text>
              )}
            </Pressable>

            {forgotShown ? (
              <Pressable
                testID="login-forgot"
                accessibilityRole="link"
                onPress={showForgot}
                style={styles.forgot}
              >
                <Text style={styles.forgotText}>Forgot password?</Text>
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <Text
        testID="login-version"
        pointerEvents="none"
        style={[styles.version, { bottom: insets.bottom + 12 }]}
      >
        {`Orv · v${version}`}
      </Text>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingBottom: 64,
    gap: 28,
  },
  form: { width: '100%', maxWidth: 320, gap: 12 },
  input: {
    ...type.body,
    minHeight: 50,
    paddingHorizontal: 16,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glass,
    color: colors.text,
  },
  passwordRow: { justifyContent: 'center' },
  passwordInput: { paddingRight: 64 },
  toggle: { position: 'absolute', right: 14, paddingVertical: 6 },
  toggleText: { fontSize: 14, fontWeight: '600', color: colors.accent },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  errorText: { ...type.small, flex: 1, color: colors.danger },
  button: {
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  dimmed: { opacity: 0.7 },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: '700', color: colors.accentOn },
  forgot: { alignSelf: 'center', paddingVertical: 6 },
  forgotText: { ...type.small, color: colors.text2 },
  version: { ...type.tiny, position: 'absolute', left: 0, right: 0, textAlign: 'center' },
});
