import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, colors, radius, type } from '@/ui';

import type { ActiveCall } from '../voice/store';
import { Control } from './Control';

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['*', '0', '#'],
];

export type InCallPanelProps = {
  call: ActiveCall;
  keypad: boolean;
  digits: string;
  onKeypad: (shown: boolean) => void;
  onKey: (key: string) => void;
  onMute: () => void;
  onSpeaker: () => void;
  onHold: () => void;
  onHangup: () => void;
};

/** The controls of a call that is up: the control row or the touch-tone keypad, then hang-up. */
export function InCallPanel(p: InCallPanelProps) {
  const { call } = p;
  return (
    <View style={styles.panel}>
      {p.keypad ? (
        <View style={styles.keypad} testID="call-keypad">
          <Text style={styles.digits} numberOfLines={1} ellipsizeMode="head" testID="call-digits">
            {p.digits || ' '}
          </Text>
          {KEY_ROWS.map((row) => (
            <View key={row.join('')} style={styles.keyRow}>
              {row.map((k) => (
                <Pressable
                  key={k}
                  onPress={() => p.onKey(k)}
                  style={styles.key}
                  accessibilityRole="button"
                  testID={`call-key-${k}`}
                >
                  <Text style={styles.keyText}>{k}</Text>
                </Pressable>
              ))}
            </View>
          ))}
          <Pressable onPress={() => p.onKeypad(false)} accessibilityRole="button">
            <Text style={styles.link}>Hide keypad</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.controls}>
          <Control
            icon={call.muted ? 'mic-off' : 'mic'}
            label={call.muted ? 'Unmute' : 'Mute'}
            on={call.muted}
            onPress={p.onMute}
          />
          <Control
            icon={call.speaker ? 'volume-high' : 'volume-low'}
            label="Speaker"
            on={call.speaker}
            onPress={p.onSpeaker}
          />
          <Control icon="keypad" label="Keypad" onPress={() => p.onKeypad(true)} />
          <Control
            icon={call.held ? 'play' : 'pause'}
            label={call.held ? 'Resume' : 'Hold'}
            on={call.held}
            onPress={p.onHold}
          />
        </View>
      )}
      <Pressable
        onPress={p.onHangup}
        style={[styles.big, styles.red]}
        accessibilityRole="button"
        accessibilityLabel="Hang up"
        testID="call-hangup"
      >
        <View style={styles.turned}>
          <Icon name="call" size={30} color="#ffffff" />
        </View>
      </Pressable>
    </View>
  );
}

export type RingButtonsProps = { onDecline: () => void; onAnswer: () => void };

/** Decline and Answer under a ringing call. */
export function RingButtons({ onDecline, onAnswer }: RingButtonsProps) {
  return (
    <View style={styles.ringRow}>
      <View style={styles.ringItem}>
        <Pressable
          onPress={onDecline}
          style={[styles.big, styles.red]}
          accessibilityRole="button"
          accessibilityLabel="Decline"
          testID="call-decline"
        >
          <View style={styles.turned}>
            <Icon name="call" size={30} color="#ffffff" />
          </View>
        </Pressable>
        <Text style={styles.ringLabel}>Decline</Text>
      </View>
      <View style={styles.ringItem}>
        <Pressable
          onPress={onAnswer}
          style={[styles.big, styles.green]}
          accessibilityRole="button"
          accessibilityLabel="Answer"
          testID="call-answer"
        >
          <Icon name="call" size={30} color="#ffffff" />
        </Pressable>
        <Text style={styles.ringLabel}>Answer</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', gap: 28, paddingBottom: 24 },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: 6 },
  keypad: { alignItems: 'center', gap: 10 },
  digits: {
    ...type.title,
    maxWidth: 260,
    fontVariant: ['tabular-nums'],
    letterSpacing: 2,
    marginBottom: 4,
  },
  keyRow: { flexDirection: 'row', gap: 18 },
  key: {
    width: 66,
    height: 66,
    borderRadius: 33,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glass,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  keyText: { fontSize: 26, fontWeight: '500', color: colors.text },
  link: { ...type.small, color: colors.accent, paddingVertical: 6 },
  big: {
    width: 74,
    height: 74,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  red: { backgroundColor: colors.danger },
  green: { backgroundColor: colors.success },
  turned: { transform: [{ rotate: '135deg' }] },
  ringRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignSelf: 'stretch',
    paddingBottom: 36,
  },
  ringItem: { alignItems: 'center', gap: 8 },
  ringLabel: { ...type.small, color: colors.text },
});
