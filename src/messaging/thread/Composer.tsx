/*
 * Draws the message bar with its tools, text field and send button. The draft belongs to the
 * parent: an edit goes out through onChangeDraft and comes back as the draft prop. Two display
 * facts are kept here, namely whether the tools were reopened beside a non-empty draft and, on the
 * web, the measured height of the text. Typing folds the tools into a plus button, which brings
 * them back.
 */
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { Appear, colors, Icon, radius, tap, TextField } from '@/ui';

import type { ComposerSlots } from './types';

export type ComposerProps = Pick<
  ComposerSlots,
  'onPickLibrary' | 'onPickCamera' | 'onTranslate' | 'translating' | 'translateActive'
> & {
  draft: string;
  onChangeDraft: (text: string) => void;
  /**
   * Alone decides whether the send button takes a press. The sending flag just swaps the icon for
   * a spinner, so the parent has to lower canSend to block a second press during a send.
   */
  canSend: boolean;
  sending: boolean;
  onSend: () => void;
  onTemplates: () => void;
};

/**
 * Without onPress the button is dimmed and disabled but keeps its place in the row. The busy flag
 * changes only the picture and does not block presses.
 */
function Tool(props: {
  id: string;
  icon: string;
  label: string;
  onPress?: () => void;
  color?: string;
  busy?: boolean;
}) {
  return (
    <Pressable
      testID={props.id}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      disabled={!props.onPress}
      onPress={props.onPress}
      hitSlop={6}
      style={[styles.tool, !props.onPress && styles.off]}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={colors.accent} />
      ) : (
        <Icon name={props.icon} size={20} color={props.color ?? colors.text2} />
      )}
    </Pressable>
  );
}

/**
 * The platform does not change at run time, so a module constant is enough. On phones the hidden
 * copy is not rendered and webHeight stays 0.
 */
const WEB = Platform.OS === 'web';
// The browser starts a text area two rows high; it grows from one like the phone's field.
const WEB_ONE_ROW = WEB ? { numberOfLines: 1 } : null;

/** The text field, its tools and the send button. */
export function Composer(p: ComposerProps) {
  const [toolsOpen, setToolsOpen] = useState(false);
  // Zero means not measured yet, and the field then gets no explicit height. The hidden copy
  // shares the input style, so its height is already clamped: one line is 20 + 16 = 36, raised to
  // 38; two lines are 56; six would be 136 and stop at 120. The zero-width space added to the copy
  // makes a trailing line break count as a line.
  const [webHeight, setWebHeight] = useState(0);
  const hasText = p.draft !== '';
  // An empty draft shows the tools whatever the flag says. With the draft "Hi" and the flag false
  // there is only the plus; pressing it shows the tools until the next edit that leaves text.
  const showTools = !hasText || toolsOpen;
  return (
    <View style={styles.bar}>
      {showTools ? (
        <Appear key="tools" from="scale" style={styles.tools}>
          <Tool
            id="composer-library"
            icon="image-outline"
            label="Photo library"
            onPress={p.onPickLibrary}
          />
          <Tool
            id="composer-camera"
            icon="camera-outline"
            label="Camera"
            onPress={p.onPickCamera}
          />
          <Tool
            id="composer-templates"
            icon="document-text-outline"
            label="Templates"
            onPress={p.onTemplates}
          />
          <Tool
            id="composer-translate"
            icon="language-outline"
            label="Translate"
            onPress={p.onTranslate}
            busy={p.translating}
            color={p.translateActive ? colors.accent : undefined}
          />
        </Appear>
      ) : (
        <Appear key="plus" from="scale">
          <Tool
            id="composer-plus"
            icon="add"
            label="More tools"
            onPress={() => setToolsOpen(true)}
          />
        </Appear>
      )}
      <View style={styles.field}>
        {WEB ? (
          // The browser's text area does not grow with its text: a hidden copy measures it.
          <View pointerEvents="none" style={styles.mirror}>
            <Text style={styles.input} onLayout={(e) => setWebHeight(e.nativeEvent.layout.height)}>
              {`${p.draft}\u200b`}
            </Text>
          </View>
        ) : null}
        <TextField
          testID="composer-input"
          style={[styles.input, WEB && webHeight ? { height: webHeight } : null]}
          multiline
          {...WEB_ONE_ROW}
          textAlignVertical="top"
          placeholder="Message…"
          placeholderTextColor={colors.text3}
          value={p.draft}
          onChangeText={(t) => {
            // Clearing the field needs no reset, since an empty draft shows the tools anyway.
            if (t !== '') setToolsOpen(false);
            p.onChangeDraft(t);
          }}
        />
      </View>
      <Pressable
        testID="composer-send"
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: !p.canSend, busy: p.sending }}
        disabled={!p.canSend}
        onPress={() => {
          tap();
          p.onSend();
        }}
        style={[styles.send, !p.canSend && styles.off]}
      >
        {p.sending ? (
          <ActivityIndicator size="small" color={colors.accentOn} />
        ) : (
          <Icon name="send" size={18} color={colors.accentOn} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Aligning the bar to flex-end keeps the buttons at the bottom while the field grows. The mirror
 * is hidden by opacity because it must still be laid out to be measured, and its absolute position
 * keeps it from adding to the field's height.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
    backgroundColor: colors.glassStrong,
  },
  tools: { flexDirection: 'row', gap: 2 },
  tool: { width: 34, height: 38, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.45 },
  field: { flex: 1 },
  input: {
    minHeight: 38,
    maxHeight: 120,
    paddingHorizontal: 12,
    paddingVertical: 8,
    lineHeight: 20,
    borderRadius: radius.md,
    backgroundColor: colors.glassNested,
    color: colors.text,
    fontSize: 15,
  },
  mirror: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    opacity: 0,
    backgroundColor: 'transparent',
  },
  send: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
