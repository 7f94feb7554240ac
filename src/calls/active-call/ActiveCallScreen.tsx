import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { keepAwake } from '@/platform/keep-awake';
import { SafeAreaView, Icon, colors, type } from '@/ui';

import { voice } from '../voice';
import { callerStyles } from '../call-ui/call-styles';
import { appendDigit, callTexts, ringingTexts } from '../call-ui/call-texts';
import { InCallPanel, RingButtons } from '../call-ui/InCallPanel';
import { useVoiceSnapshot } from '../call-ui/use-voice-snapshot';

export const KEEP_AWAKE_TAG = 'orvcall';
export const LEAVE_AFTER_MS = 350;

type Nav = { canGoBack?: () => boolean; goBack?: () => void };

export type ActiveCallScreenProps = { navigation?: Nav };

function Avatar() {
  return (
    <View style={styles.avatar}>
      <Icon name="person" size={44} color={colors.text2} />
    </View>
  );
}

/** The full-screen call screen: it mirrors the voice engine and hands every action to it. */
export function ActiveCallScreen({ navigation }: ActiveCallScreenProps) {
  const snap = useVoiceSnapshot();
  const [keypad, setKeypad] = useState(false);
  // Digits belong to one call. `endedAt` moves at every end, so the same caller ringing again
  // (even within the 350 ms before the screen leaves) starts with an empty keypad.
  const callKey = snap.active ? `${snap.endedAt}|${snap.active.peer}|${snap.active.direction}` : '';
  const [sent, setSent] = useState({ key: callKey, digits: '' });
  const digits = sent.key === callKey ? sent.digits : '';

  useEffect(() => {
    keepAwake.hold(KEEP_AWAKE_TAG);
    return () => keepAwake.release(KEEP_AWAKE_TAG);
  }, []);

  const noCall = !snap.active && !snap.incoming;
  // While a call is on screen, back must not uncover the dialer or the app behind the call.
  useEffect(() => {
    if (noCall) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [noCall]);
  useEffect(() => {
    if (!noCall) return;
    const timer = setTimeout(() => {
      if (navigation?.canGoBack?.()) navigation.goBack?.();
    }, LEAVE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [noCall, navigation]);

  const lines = voice.callerNumbers();

  if (snap.incoming && !snap.active) {
    const t = ringingTexts(snap.incoming, lines);
    return (
      <SafeAreaView style={styles.root} testID="active-call-screen">
        <View style={styles.top}>
          <Avatar />
          <Text style={styles.title} numberOfLines={1}>
            {t.title}
          </Text>
          {t.subtitle ? <Text style={styles.sub}>{t.subtitle}</Text> : null}
          <Text style={styles.ringing}>Incoming call…</Text>
          {t.toLine ? <Text style={styles.sub}>{t.toLine}</Text> : null}
        </View>
        <RingButtons onDecline={() => voice.decline()} onAnswer={() => voice.answer()} />
      </SafeAreaView>
    );
  }

  const active = snap.active;
  const t = callTexts(active, snap.seconds, lines);
  return (
    <SafeAreaView style={styles.root} testID="active-call-screen">
      <View style={[styles.top, keypad && active ? styles.topRaised : null]}>
        {keypad && active ? null : <Avatar />}
        <Text style={styles.title} numberOfLines={1}>
          {t.title}
        </Text>
        <Text style={styles.sub}>{t.kind}</Text>
        {t.lineText ? <Text style={styles.sub}>{t.lineText}</Text> : null}
        <Text style={styles.status} testID="call-status">
          {t.status}
        </Text>
        {active?.held ? <Text style={styles.hold}>On hold</Text> : null}
      </View>
      {active ? (
        <InCallPanel
          call={active}
          keypad={keypad}
          digits={digits}
          onKeypad={setKeypad}
          onKey={(k) => {
            setSent({ key: callKey, digits: appendDigit(digits, k) });
            void voice.sendDtmf(k);
          }}
          onMute={() => voice.toggleMute()}
          onSpeaker={() => voice.toggleSpeaker()}
          onHold={() => voice.toggleHold()}
          onHangup={() => voice.hangup()}
        />
      ) : null}
    </SafeAreaView>
  );
}

export default ActiveCallScreen;

const styles = {
  ...callerStyles,
  ...StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.bg, justifyContent: 'space-between' },
    top: { alignItems: 'center', paddingTop: 72, paddingHorizontal: 24, gap: 6 },
    topRaised: { paddingTop: 28 },
    status: {
      ...type.title,
      color: colors.success,
      fontVariant: ['tabular-nums'],
      marginTop: 10,
    },
    hold: { ...type.small, color: colors.warning },
  }),
};
