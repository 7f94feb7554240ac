import { useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Glass } from '../kit/Glass';
import { Modal } from '../safe-area/Modal';
import { colors, radius, type as typeStyles } from '../theme';
import { SheetHead } from './SheetHead';

export type BottomSheetProps = {
  visible: boolean;
  /** The close button and the back button. */
  onClose: () => void;
  /** The back button, where it does something else than the close button (steps back a view). */
  onBack?: () => void;
  /**
   * A tap on the dimmed shade closes the sheet too. Off by default: a stray tap above a form
   * must not throw away what was typed, so only sheets that keep their input turn it on.
   */
  shadeCloses?: boolean;
  /** With a title the sheet draws its head and close button; without, the content draws its own. */
  title?: ReactNode;
  sub?: ReactNode;
  subStyle?: StyleProp<TextStyle>;
  closeDisabled?: boolean;
  /**
   * A save is running: the sheet cannot be closed (close button, back, shade) and says so, so
   * its outcome shows to the one who asked and nobody enters it twice.
   */
  busy?: boolean;
  /** The line the sheet shows while busy. */
  busyText?: string;
  /** The form holds typed changes: closing asks "Discard changes?" first. */
  dirty?: boolean;
  closeTestID?: string;
  /** The content scrolls inside the sheet; off when the content is its own list. */
  scroll?: boolean;
  /** A row under the scrolling body that stays in view (the sheet's actions). */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export const SHEET_SAVING = 'Saving… this closes when the server answers.';

/**
 * The one slide-up sheet: over a dim shade, at most 88% of the screen high, kept above the
 * keyboard. The close button and the back button close it; the shade only with `shadeCloses`.
 * Nothing closes it while `busy` or with the close button disabled; with `dirty` it asks first.
 */
export function BottomSheet({
  visible,
  onClose,
  onBack,
  shadeCloses = false,
  title,
  sub,
  subStyle,
  closeDisabled = false,
  busy = false,
  busyText = SHEET_SAVING,
  dirty = false,
  closeTestID,
  scroll = true,
  footer,
  style,
  testID,
  children,
}: BottomSheetProps) {
  // Mounted only while open: a closed sheet keeps no state, and a hidden web modal can linger.
  if (!visible) return null;
  return (
    <OpenSheet
      {...{ onClose, onBack, shadeCloses, title, sub, subStyle, closeDisabled, busy, busyText }}
      {...{ dirty, closeTestID, scroll, footer, style, testID, children }}
    />
  );
}

type OpenProps = Omit<BottomSheetProps, 'visible'> &
  Required<Pick<BottomSheetProps, 'closeDisabled' | 'busy' | 'busyText' | 'dirty'>>;

function OpenSheet({
  onClose,
  onBack,
  shadeCloses,
  title,
  sub,
  subStyle,
  closeDisabled,
  busy,
  busyText,
  dirty,
  closeTestID,
  scroll,
  footer,
  style,
  testID,
  children,
}: OpenProps) {
  const [asking, setAsking] = useState(false);
  const locked = busy || closeDisabled;
  const close = () => {
    if (locked) return;
    if (dirty) setAsking(true);
    else onClose();
  };
  const back = () => {
    if (asking) setAsking(false);
    else if (locked) return;
    else if (onBack) onBack();
    else close();
  };
  return (
    <Modal visible transparent animationType="slide" onRequestClose={back}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.fill}
      >
        <Pressable
          testID="sheet-shade"
          style={styles.shade}
          onPress={shadeCloses ? close : undefined}
          accessible={shadeCloses}
          accessibilityLabel={shadeCloses ? 'Close' : undefined}
        />
        <Glass strong style={[styles.card, style]}>
          <View testID={testID} style={styles.inner}>
            {title != null ? (
              <SheetHead
                title={title}
                sub={sub}
                subStyle={subStyle}
                onClose={close}
                closeDisabled={locked}
                closeTestID={closeTestID}
              />
            ) : null}
            {scroll ? (
              <ScrollView
                keyboardShouldPersistTaps="handled"
                style={styles.inner}
                contentContainerStyle={styles.body}
              >
                {children}
              </ScrollView>
            ) : (
              <View style={styles.inner}>{children}</View>
            )}
            {busy ? (
              <Text testID="sheet-busy" style={[typeStyles.small, styles.busy]}>
                {busyText}
              </Text>
            ) : null}
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
          {asking ? (
            <DiscardPrompt
              onKeep={() => setAsking(false)}
              onDiscard={() => {
                setAsking(false);
                onClose();
              }}
            />
          ) : null}
        </Glass>
      </KeyboardAvoidingView>
    </Modal>
  );
}

export const DISCARD_TEXT = 'Discard changes?';

/** Drawn over the sheet's own content, so the question and the form never part. */
function DiscardPrompt({ onKeep, onDiscard }: { onKeep: () => void; onDiscard: () => void }) {
  return (
    <View testID="sheet-discard" style={styles.prompt}>
      <View style={styles.promptCard}>
        <Text style={typeStyles.title}>{DISCARD_TEXT}</Text>
        <View style={styles.promptRow}>
          <Pressable
            accessibilityRole="button"
            onPress={onKeep}
            style={[styles.promptBtn, styles.keep]}
          >
            <Text style={typeStyles.body}>Keep editing</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={onDiscard}
            style={[styles.promptBtn, styles.discard]}
          >
            <Text style={[typeStyles.body, styles.discardText]}>Discard</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  card: {
    maxHeight: '88%',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    paddingHorizontal: 18,
    paddingTop: 18,
  },
  inner: { flexShrink: 1 },
  body: { gap: 12, paddingBottom: 28 },
  footer: { paddingTop: 8, paddingBottom: 18 },
  busy: { color: colors.text2, paddingTop: 8, textAlign: 'center' },
  prompt: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    justifyContent: 'center',
    padding: 18,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  promptCard: { backgroundColor: colors.bg, borderRadius: radius.lg, padding: 18, gap: 16 },
  promptRow: { flexDirection: 'row', gap: 12 },
  promptBtn: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: radius.md },
  keep: { backgroundColor: colors.overlay },
  discard: { backgroundColor: colors.danger },
  discardText: { color: colors.text, fontWeight: '600' },
});
