import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReplyLang } from '@/messaging/text';
import { Icon, colors, radius, type } from '@/ui';

import { langName } from './languages';

export type TranslationStripProps = {
  error: string | null;
  draftTranslation: { english: string; lang: string } | null;
  replyLang: ReplyLang | null;
  guessed: ReplyLang | null;
  draftHasText: boolean;
  translating: boolean;
  onDismissError: () => void;
  onUndo: () => void;
  onTurnOff: () => void;
  onTranslate: (lang: ReplyLang) => void;
  onAlways: (lang: ReplyLang) => void;
};

/** Whether the strip has anything to say. */
export function stripVisible(p: TranslationStripProps): boolean {
  return !!p.error || !!p.draftTranslation || !!p.replyLang || (!!p.guessed && p.draftHasText);
}

function Action({
  label,
  icon,
  onPress,
  disabled,
}: {
  label: string;
  icon?: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      hitSlop={6}
      style={[styles.action, disabled && styles.dim]}
    >
      {icon ? <Icon name={icon} size={14} color={colors.accent} /> : null}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** The line above the composer that tells and changes how replies are translated. */
export function TranslationStrip(p: TranslationStripProps) {
  if (!stripVisible(p)) return null;
  let body;
  if (p.error) {
    body = (
      <>
        <Text style={[styles.text, styles.error]} numberOfLines={3}>
          {p.error}
        </Text>
        <Action label="Dismiss" onPress={p.onDismissError} />
      </>
    );
  } else if (p.draftTranslation) {
    body = (
      <>
        <Text style={styles.text} numberOfLines={2}>
          {`In ${langName(p.draftTranslation.lang)}. You wrote: `}
          <Text style={styles.italic}>{p.draftTranslation.english}</Text>
        </Text>
        <Action label="Undo" icon="arrow-undo" onPress={p.onUndo} />
      </>
    );
  } else if (p.replyLang) {
    body = (
      <>
        <Text style={styles.text}>
          {'Replies are translated to '}
          <Text style={styles.bold}>{langName(p.replyLang)}</Text>
          {' automatically. Type in English.'}
        </Text>
        <Action label="Turn off" onPress={p.onTurnOff} />
      </>
    );
  } else if (p.guessed) {
    const lang = p.guessed;
    body = (
      <>
        <Text style={styles.text}>{`They text in ${langName(lang)}.`}</Text>
        {p.translating ? (
          <View style={styles.action}>
            <ActivityIndicator size="small" color={colors.accent} />
            <Text style={styles.actionText}>Translating…</Text>
          </View>
        ) : (
          <Action label="Translate this reply" onPress={() => p.onTranslate(lang)} />
        )}
        <Action label={`Always ${langName(lang)}`} onPress={() => p.onAlways(lang)} />
      </>
    );
  }
  return (
    <View style={styles.strip}>
      <Icon name="language-outline" size={16} color={colors.text2} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  text: { ...type.body, fontSize: 13, color: colors.text2, flexShrink: 1, flexGrow: 1 },
  error: { color: colors.danger },
  italic: { fontStyle: 'italic', color: colors.text },
  bold: { fontWeight: '700', color: colors.text },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  actionText: { fontSize: 13, fontWeight: '600', color: colors.accent },
  dim: { opacity: 0.5 },
});
