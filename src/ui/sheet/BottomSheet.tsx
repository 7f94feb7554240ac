import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Glass } from '../kit/Glass';
import { Modal } from '../safe-area/Modal';
import { colors, radius } from '../theme';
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
  closeTestID?: string;
  /** The content scrolls inside the sheet; off when the content is its own list. */
  scroll?: boolean;
  /** A row under the scrolling body that stays in view (the sheet's actions). */
  footer?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The one slide-up sheet: over a dim shade, at most 88% of the screen high, kept above the
 * keyboard. The close button and the back button close it; the shade only with `shadeCloses`.
 */
export function BottomSheet({
  visible,
  onClose,
  onBack,
  shadeCloses = false,
  title,
  sub,
  subStyle,
  closeDisabled,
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
    <Modal visible transparent animationType="slide" onRequestClose={onBack ?? onClose}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={styles.fill}
      >
        <Pressable
          testID="sheet-shade"
          style={styles.shade}
          onPress={shadeCloses ? onClose : undefined}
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
                onClose={onClose}
                closeDisabled={closeDisabled}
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
            {footer ? <View style={styles.footer}>{footer}</View> : null}
          </View>
        </Glass>
      </KeyboardAvoidingView>
    </Modal>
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
});
