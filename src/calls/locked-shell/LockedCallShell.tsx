/*
 * Draws a full-screen cover over the app while the phone is locked, with one of three faces: a
 * ringing call, a running call or a hint to unlock. The lock hook decides whether it shows at all
 * and the voice snapshot decides which face. Button presses go straight to the voice object, so
 * the only state kept here is the open keypad, its digits and whether a call was active on the
 * last render. Two effects tie the shared cover flag and the back button to the time the cover is
 * shown.
 */
import { useEffect, useState } from 'react';
import { BackHandler, StyleSheet, Text, View } from 'react-native';

import { Icon, Modal, SafeAreaView, colors, fmtDuration, fmtPhone, type } from '@/ui';

import { callerStyles } from '../call-ui/call-styles';
import { appendDigit } from '../call-ui/call-texts';
import { InCallPanel, RingButtons } from '../call-ui/InCallPanel';
import { useVoiceSnapshot } from '../call-ui/use-voice-snapshot';
import { setLockCovered } from '@/core/confirm';
import { voice } from '../voice';
import type { VoiceSnapshot } from '../voice/store';
import { useDeviceLocked } from './use-device-locked';

function Avatar() {
  return (
    <View style={styles.avatar}>
      <Icon name="person" size={44} color={colors.text2} />
    </View>
  );
}

/**
 * Reads snap.incoming without a check, so it may be rendered only while a call is ringing;
 * LockedCallShell tests that first. The number gets its own line only when a name has taken the
 * title, so it never appears twice.
 */
function RingingFace({ snap }: { snap: VoiceSnapshot }) {
  const call = snap.incoming!;
  const peer = call.peer ? fmtPhone(call.peer) : '';
  return (
    <>
      <View style={styles.middle}>
        <Avatar />
        <Text style={styles.title} numberOfLines={1}>
          {call.name || peer || 'Unknown caller'}
        </Text>
        {call.name && peer ? <Text style={styles.sub}>{peer}</Text> : null}
        <Text style={styles.ringing}>Incoming call…</Text>
        {call.to ? <Text style={styles.sub}>{`To your number · ${fmtPhone(call.to)}`}</Text> : null}
      </View>
      <RingButtons onDecline={() => voice.decline()} onAnswer={() => voice.answer()} />
    </>
  );
}

/**
 * Covers the whole app while the phone is locked: only the call can be answered, declined or run,
 * and nothing of the business's data shows above the lock screen.
 */
export function LockedCallShell() {
  const locked = useDeviceLocked();
  const snap = useVoiceSnapshot();
  const [keypad, setKeypad] = useState(false);
  const [digits, setDigits] = useState('');
  // Anything but a definite false covers the app, including the time before the first lock answer,
  // so no screen of the app flashes up in between.
  const shown = locked !== false;
  const active = snap.active;

  // The cleanup also clears the flag on unmount; without it the rest of the app would go on
  // believing it is covered.
  useEffect(() => {
    setLockCovered(shown);
    return () => setLockCovered(false);
  }, [shown]);

  useEffect(() => {
    if (!shown) return;
    // Returning true consumes the back press, so it cannot move the app underneath. The listener
    // exists only while the cover shows, and the unlocked app keeps its normal back button.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [shown]);

  // Each call starts with the control row; the keypad of an ended call goes with it.
  const [lastActive, setLastActive] = useState(!!active);
  // Compared during render instead of in an effect: React reruns the component at once with the
  // new state, so an old keypad is never painted. lastActive has to be updated in the same branch,
  // or the condition would stay true and the render would loop.
  if (lastActive !== !!active) {
    setLastActive(!!active);
    if (!active) {
      setKeypad(false);
      setDigits('');
    }
  }

  // Must stay below all the hooks, because React needs the same hooks to run in the same order on
  // every render.
  if (!shown) return null;

  let face;
  // A running call wins over a ringing one: while active is set, a second incoming call does not
  // change the face.
  if (snap.incoming && !active) {
    face = <RingingFace snap={snap} />;
  } else if (active) {
    // The timer appears only once the call is connected, so 65 seconds reads "01:05"; before that
    // the text depends on who started the call.
    const status = active.connected
      ? fmtDuration(snap.seconds || 0)
      : active.direction === 'outbound'
        ? 'Calling…'
        : 'Connecting…';
    // Opening the keypad removes the avatar and shifts the caller's name up, which leaves room for
    // the keys.
    face = (
      <>
        <View style={[styles.middle, keypad && styles.raised]}>
          {keypad ? null : <Avatar />}
          <Text style={styles.title} numberOfLines={1}>
            {active.name || fmtPhone(active.peer) || 'Unknown'}
          </Text>
          <Text style={styles.status}>{status}</Text>
          {active.held ? <Text style={styles.hold}>On hold</Text> : null}
        </View>
        <InCallPanel
          call={active}
          keypad={keypad}
          digits={digits}
          onKeypad={setKeypad}
          onKey={(k) => {
            setDigits((d) => appendDigit(d, k));
            // The tone is sent without waiting for it, so the digit shows at once and a slow send
            // does not hold up the next key.
            void voice.sendDtmf(k);
          }}
          onMute={() => voice.toggleMute()}
          onSpeaker={() => voice.toggleSpeaker()}
          onHold={() => voice.toggleHold()}
          onHangup={() => voice.hangup()}
        />
      </>
    );
  } else {
    face = (
      <View style={styles.idle}>
        <Icon name="lock-closed-outline" size={40} color={colors.text2} />
        <Text style={styles.idleText}>Unlock your phone to use Orv</Text>
      </View>
    );
  }

  // A window of its own, so it stays above the app's dialogs, menus and overlays.
  return (
    <Modal visible fullBleed animationType="none" onRequestClose={() => {}} hardwareAccelerated>
      <SafeAreaView style={styles.root} testID="locked-call-shell">
        <View style={styles.tag}>
          <Icon name="lock-closed-outline" size={14} color={colors.text2} />
          <Text style={styles.tagText}>Phone locked · call only</Text>
        </View>
        {face}
      </SafeAreaView>
    </Modal>
  );
}

export default LockedCallShell;

/**
 * The local styles are spread last, so they win over a shared style of the same name. Names such
 * as title, sub and ringing are not defined here and come from callerStyles.
 */
const styles = {
  ...callerStyles,
  ...StyleSheet.create({
    root: { flex: 1, backgroundColor: colors.bg, justifyContent: 'space-between' },
    tag: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      paddingTop: 18,
    },
    tagText: { ...type.label, color: colors.text2 },
    middle: { alignItems: 'center', paddingHorizontal: 24, gap: 6 },
    raised: { marginTop: -24 },
    status: { ...type.title, color: colors.success, fontVariant: ['tabular-nums'], marginTop: 10 },
    hold: { ...type.small, color: colors.warning },
    idle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
    idleText: { ...type.body, color: colors.text2 },
  }),
};
