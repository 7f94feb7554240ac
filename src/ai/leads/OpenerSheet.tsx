import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiLeadCandidate } from '@/core/server';
import { Icon, SmallBtn, colors, fmtPhone, radius, type } from '@/ui';

import { CardSheet } from './CardSheet';
import { openersFor } from './openers';
import { nameOf } from './review-rules';

type Props = {
  target: AiLeadCandidate | null;
  onClose: () => void;
  /** Opens the thread, with the chosen text in the composer when given. */
  onText: (c: AiLeadCandidate, draft?: string) => void;
};

/** Three suggested first texts; the thread opens with one typed in and nothing is sent. */
export function OpenerSheet({ target, onClose, onText }: Props) {
  const choose = (draft?: string) => {
    if (!target) return;
    const c = target;
    onClose();
    onText(c, draft);
  };
  return (
    <CardSheet visible={target !== null} onClose={onClose} testID="ai-opener-sheet">
      {target ? (
        <View style={styles.body}>
          <Text style={type.title}>{`Text ${nameOf(target) || fmtPhone(target.phone ?? '')}`}</Text>
          <Text style={styles.hint}>Opens the chat with it typed in — you still press Send.</Text>
          {openersFor(target).map((o) => (
            <Pressable
              key={o.label}
              accessibilityRole="button"
              testID={`ai-opener-${o.label}`}
              onPress={() => choose(o.text)}
              style={styles.opener}
            >
              <Text style={styles.label}>{o.label}</Text>
              <Text style={styles.text}>{o.text}</Text>
            </Pressable>
          ))}
          <Pressable
            accessibilityRole="button"
            onPress={() => choose()}
            style={[styles.opener, styles.blank]}
          >
            <Icon name="chatbubble-outline" size={16} color={colors.text} />
            <Text style={styles.text}>Blank message</Text>
          </Pressable>
          <SmallBtn title="Cancel" onPress={onClose} />
        </View>
      ) : null}
    </CardSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  hint: { color: colors.text2, fontSize: 13 },
  opener: {
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
    gap: 4,
  },
  blank: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: colors.accent, fontWeight: '700', fontSize: 13 },
  text: { color: colors.text, fontSize: 14 },
});
