import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { SmallButton } from '@/admin';
import { Icon, colors, radius, type } from '@/ui';

import { str } from '../read';
import type { Account } from './accounts';
import { Field, TestResult, Toggle } from './controls';
import type { EmailSettings } from './use-email-settings';

/** One sender account: its SMTP fields, SSL/TLS, a connection test and a test send. */
export function AccountCard({ a, s }: { a: Account; s: EmailSettings }) {
  const c = s.copy ?? {};
  const card = s.cards[a.key];
  const user = str(c[a.userKey]);
  return (
    <View style={styles.card} testID={`email-account-${a.key}`}>
      <Pressable
        testID={`email-account-${a.key}-head`}
        accessibilityRole="button"
        accessibilityState={{ expanded: card.open }}
        onPress={() => s.toggleCard(a.key)}
        style={styles.head}
      >
        <Icon name={a.icon} size={18} color={colors.accent} />
        <View style={styles.grow}>
          <Text style={[type.body, styles.bold]}>{a.title}</Text>
          <Text style={type.small} numberOfLines={1} ellipsizeMode="tail">
            {`${user || 'Not configured'} — ${a.subtitle}`}
          </Text>
        </View>
        <Icon name={card.open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.text2} />
      </Pressable>
      {card.open ? (
        <View style={styles.body}>
          {a.note ? <Text style={type.small}>{a.note}</Text> : null}
          {a.fields.map((f) => (
            <Field
              key={f.key}
              testID={`email-field-${f.key}`}
              label={f.label}
              value={c[f.key]}
              onChange={(t) => s.set(f.key, t)}
              placeholder={f.placeholder}
              secure={f.secure}
              keyboardType={f.digits ? 'number-pad' : undefined}
            />
          ))}
          <Toggle
            testID={`email-secure-${a.key}`}
            label="Use SSL/TLS (port 465)"
            desc="Leave off for port 587 (STARTTLS)."
            checked={c[a.secureKey] === true}
            onChange={(v) => s.set(a.secureKey, v)}
          />
          <SmallButton
            testID={`email-verify-${a.key}`}
            title="Test connection"
            icon="checkmark-circle"
            loading={card.testing}
            disabled={card.sending}
            onPress={() => void s.verify(a)}
          />
          <View style={styles.sendRow}>
            <TextInput
              testID={`email-test-to-${a.key}`}
              value={card.to}
              onChangeText={(t) => s.setTestAddress(a.key, t)}
              placeholder="you@company.com"
              placeholderTextColor={colors.text3}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              style={styles.input}
            />
            <SmallButton
              testID={`email-send-${a.key}`}
              title="Send test"
              icon="send"
              kind="primary"
              loading={card.sending}
              disabled={!card.to.trim() || card.testing}
              onPress={() => void s.sendTest(a)}
            />
          </View>
          <TestResult r={card.result} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: radius.md,
    padding: 12,
    marginBottom: 10,
    backgroundColor: colors.glassNested,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  body: { marginTop: 12, gap: 6 },
  sendRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  input: {
    flex: 1,
    color: colors.text,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderRadius: radius.sm,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});
