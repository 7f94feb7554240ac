import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLockCovered } from './lock-cover';
import { Glass, Modal, colors, radius, type } from '@/ui';

import {
  registerConfirm,
  runQuietly,
  type ConfirmButton,
  type ConfirmOptions,
} from './confirm-bus';

const DEFAULT_BUTTONS: ConfirmButton[] = [{ text: 'OK' }];
const TITLE_LINES = 3;

/** Up to three buttons share one row; more wrap two to a line. */
export function buttonRows(buttons: ConfirmButton[]): ConfirmButton[][] {
  if (buttons.length <= 3) return [buttons];
  const rows: ConfirmButton[][] = [];
  for (let i = 0; i < buttons.length; i += 2) rows.push(buttons.slice(i, i + 2));
  return rows;
}

/** The one dialog of the app; mount it once above everything. */
export function ConfirmHost() {
  const [shown, setShown] = useState<ConfirmOptions | null>(null);
  const current = useRef<ConfirmOptions | null>(null);
  // Over the lock screen the call shell is all that shows; a dialog waits for the unlock.
  const covered = useLockCovered();

  const take = useCallback((next: ConfirmOptions | null) => {
    const previous = current.current;
    current.current = next;
    setShown(next);
    return previous;
  }, []);

  useEffect(() => {
    const unregister = registerConfirm((options) => {
      const replaced = take(options);
      if (replaced) runQuietly(replaced.onDismiss);
    });
    return () => {
      unregister();
      const left = current.current;
      current.current = null;
      if (left) runQuietly(left.onDismiss);
    };
  }, [take]);

  const press = (button: ConfirmButton) => {
    take(null);
    runQuietly(button.onPress);
  };

  const back = () => {
    const closed = take(null);
    if (closed) runQuietly(closed.onDismiss);
  };

  if (!shown || covered) return null;
  const buttons = shown.buttons?.length ? shown.buttons : DEFAULT_BUTTONS;

  return (
    <Modal transparent visible animationType="fade" onRequestClose={back}>
      <View style={styles.scrim} testID="confirm-scrim">
        <Glass strong intensity={30} style={styles.card}>
          <View style={styles.cardBody} testID="confirm-card">
            {shown.title ? (
              <Text style={styles.title} numberOfLines={TITLE_LINES}>
                {shown.title}
              </Text>
            ) : null}
            {shown.message ? (
              // A long message scrolls inside the card; the buttons below it always show.
              <ScrollView style={styles.messageBox} testID="confirm-message">
                <Text style={styles.message}>{shown.message}</Text>
              </ScrollView>
            ) : null}
            <View style={styles.rows}>
              {buttonRows(buttons).map((row, r) => (
                <View key={r} style={styles.row} testID="confirm-row">
                  {row.map((b, i) => (
                    <Pressable
                      key={`${r}-${i}`}
                      accessibilityRole="button"
                      testID={`confirm-button-${r * 2 + i}`}
                      onPress={() => press(b)}
                      style={({ pressed }) => [
                        styles.button,
                        b.style === 'cancel'
                          ? styles.cancel
                          : b.style === 'danger'
                            ? styles.danger
                            : styles.main,
                        pressed && styles.pressed,
                      ]}
                    >
                      <Text
                        style={[
                          styles.caption,
                          {
                            color:
                              b.style === 'cancel'
                                ? colors.text2
                                : b.style === 'danger'
                                  ? colors.bg
                                  : colors.accentOn,
                          },
                        ]}
                      >
                        {b.text}
                      </Text>
                    </Pressable>
                  ))}
                </View>
              ))}
            </View>
          </View>
        </Glass>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.overlay,
  },
  // The card never grows past the screen: the message box gives up the height it needs.
  card: { width: '100%', maxWidth: 360, maxHeight: '100%', borderRadius: radius.lg },
  cardBody: { padding: 20, gap: 10, flexShrink: 1 },
  title: { ...type.title, flexShrink: 0 },
  messageBox: { flexGrow: 0, flexShrink: 1 },
  message: { ...type.body, color: colors.text2 },
  rows: { marginTop: 8, gap: 10, flexShrink: 0 },
  row: { flexDirection: 'row', gap: 10 },
  button: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  main: { backgroundColor: colors.accent },
  danger: { backgroundColor: colors.danger },
  cancel: { borderWidth: 1, borderColor: colors.glassBorder },
  pressed: { opacity: 0.75 },
  caption: { fontSize: 15, fontWeight: '700' },
});
