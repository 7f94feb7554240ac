import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, monoFont, SmallBtn, type } from '@/ui';

import { openContactLink } from '../contact-links';

/** A titled section of the deal sheet. */
export function Sec({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.sec}>
      <Text style={styles.secTitle}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

export type KVProps = {
  label: string;
  value: unknown;
  strong?: boolean;
  mono?: boolean;
  tone?: string;
};

/** One label and value row; nothing at all for a missing or empty value (zero shows). */
export function KV({ label, value, strong, mono, tone }: KVProps) {
  if (value === undefined || value === null || value === '') return null;
  return (
    <View style={styles.kv}>
      <Text style={styles.k}>{label}</Text>
      <Text
        style={[
          styles.v,
          strong && styles.strong,
          mono && { fontFamily: monoFont },
          tone ? { color: tone } : null,
        ]}
      >
        {String(value)}
      </Text>
    </View>
  );
}

/** Call, text and e-mail through the phone's own apps. */
export function ContactButtons({ phone, email }: { phone: string; email: string }) {
  if (!phone && !email) return null;
  return (
    <View style={styles.buttons}>
      {phone ? (
        <>
          <SmallBtn
            title="Call"
            kind="success"
            icon="call-outline"
            onPress={() => openContactLink('tel', phone)}
          />
          <SmallBtn
            title="Text"
            icon="chatbubble-outline"
            onPress={() => openContactLink('sms', phone)}
          />
        </>
      ) : null}
      {email ? (
        <SmallBtn
          title="Email"
          icon="mail-outline"
          onPress={() => openContactLink('mailto', email)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sec: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
    paddingTop: 10,
    gap: 6,
  },
  secTitle: { ...type.tiny, color: colors.text3 },
  kv: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  k: { ...type.small, color: colors.text3 },
  v: { ...type.small, color: colors.text2, flex: 1, textAlign: 'right' },
  strong: { fontWeight: '700', color: colors.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
});
