import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors } from '@/ui';

import { offersTranslateLink, type TranslatableMessage } from './received';

export type TranslateLinkProps = {
  m: TranslatableMessage;
  /** The screen's routine; resolves with a text to show under the bubble, or "". */
  onTranslate?: (m: TranslatableMessage) => Promise<string>;
};

/** The bubble's "Translate to English" link, with its spinner and its last text. */
export function TranslateLink({ m, onTranslate }: TranslateLinkProps) {
  const [running, setRunning] = useState(false);
  const [note, setNote] = useState('');
  const runningRef = useRef(false);
  const offered = !!onTranslate && offersTranslateLink(m);
  if (!offered && !note) return null;

  const press = async () => {
    if (!onTranslate || runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    setNote('');
    try {
      setNote(await onTranslate(m));
    } finally {
      runningRef.current = false;
      setRunning(false);
    }
  };

  return (
    <View>
      {offered ? (
        <Pressable accessibilityRole="button" onPress={press} hitSlop={6} style={styles.link}>
          {running ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <Icon name="language-outline" size={13} color={colors.accent} />
          )}
          <Text style={styles.linkText}>{running ? 'Translating…' : 'Translate to English'}</Text>
        </Pressable>
      ) : null}
      {note ? <Text style={styles.note}>{note}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  linkText: { fontSize: 12, fontWeight: '600', color: colors.accent },
  note: { fontSize: 11, color: colors.danger, marginTop: 2 },
});
