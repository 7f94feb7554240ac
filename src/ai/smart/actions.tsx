import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { GlassButton, Icon, colors } from '@/ui';
import { runWrite, type Changed } from '@/core/reads';
import { messageOf, throwIfRefused } from '@/core/server';

export const tell = (title: string, message: string) =>
  showConfirm({ title, message, buttons: [{ text: 'OK' }] });

/** Runs a write; a failure shows its dialog, and the list keeps its state. */
export async function attempt(failTitle: string, action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (e) {
    tell(failTitle, messageOf(e, 'Try again.'));
  }
}

/**
 * A write whose answer `{ ok: false }` is refused in the tab's own words (the read mechanism's
 * words are its own), then `after` with the server's answer taken.
 */
export function refusable<A>(fallback: string, send: () => Promise<A>, after?: () => void) {
  return async () => {
    const answer = await send();
    throwIfRefused(answer, fallback);
    after?.();
    return answer;
  };
}

/** The one mark of a held list's "Clear all". */
export const ALL = 'all';

type Marks = { run: (key: string, action: () => Promise<void>) => Promise<void> };

/**
 * A held list's "Clear all": asks, then clears under the list's `ALL` mark; a refusal says
 * "Could not clear.", and what the server took makes the list ask again.
 */
export function clearAll(o: {
  title: string;
  message: string;
  marks: Marks;
  send: () => Promise<unknown>;
  changes: readonly Changed[];
}) {
  askDanger(o.title, o.message, 'Clear all', () => {
    void o.marks.run(ALL, () =>
      attempt('Could not clear', () => runWrite(refusable('Could not clear.', o.send), o.changes)),
    );
  });
}

/** A "Cancel" / danger-button question. */
export function askDanger(title: string, message: string, yes: string, onYes: () => void) {
  showConfirm({
    title,
    message,
    buttons: [
      { text: 'Cancel', style: 'cancel' },
      { text: yes, style: 'danger', onPress: onYes },
    ],
  });
}

/** An icon that turns into a spinner while its action runs. */
export function BusyIcon({ busy, name, color }: { busy: boolean; name: string; color: string }) {
  return busy ? (
    <ActivityIndicator size="small" color={color} />
  ) : (
    <Icon name={name} size={16} color={color} />
  );
}

/** The count line over a list, with its "Clear all". */
export function ClearAllHead(props: {
  children: ReactNode;
  clearing: boolean;
  onClear: () => void;
}) {
  return (
    <View style={styles.head}>
      {props.children}
      <GlassButton
        small
        kind="ghost"
        title="Clear all"
        disabled={props.clearing}
        icon={<BusyIcon busy={props.clearing} name="close" color={colors.text} />}
        onPress={props.onClear}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
