import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { voice, type VoiceSnapshot } from '@/calls';
import { colors, Icon, radius, SafeAreaView, type } from '@/ui';

import { incomingCallView } from './incoming-call-view';

type Props = {
  navigationRef: NavigationContainerRefWithCurrent<any> | null;
  hidden: boolean;
};

/** The ringing call over the app: full screen at first, a banner once minimised. */
export function IncomingCallOverlay({ navigationRef, hidden }: Props) {
  const [snap, setSnap] = useState<VoiceSnapshot>(() => voice.snapshot());
  const [minimised, setMinimised] = useState(false);
  const lastPeer = useRef<string | null>(null);

  useEffect(() => voice.subscribe(setSnap), []);

  const incoming = snap.incoming;
  const peer = incoming ? incoming.peer || '' : null;
  // Each new caller starts expanded.
  if (peer !== lastPeer.current) {
    lastPeer.current = peer;
    if (minimised) setMinimised(false);
  }

  const shown = !!incoming && !hidden;
  useEffect(() => {
    if (!shown || minimised) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setMinimised(true);
      return true;
    });
    return () => sub.remove();
  }, [shown, minimised]);

  if (!shown || !incoming) return null;
  const view = incomingCallView(incoming);
  const accept = () => {
    void voice.answer();
    if (navigationRef?.isReady()) navigationRef.navigate('ActiveCall');
  };
  const decline = () => void voice.decline();

  if (minimised) {
    return (
      <SafeAreaView edges={['top']} style={styles.bannerWrap} pointerEvents="box-none">
        <Pressable
          testID="incoming-banner"
          style={styles.banner}
          onPress={() => setMinimised(false)}
        >
          <Icon name="call" size={20} color={colors.success} />
          <View style={styles.bannerText}>
            <Text style={type.body} numberOfLines={1}>
              {view.title}
            </Text>
            <Text style={type.small} numberOfLines={1}>
              {view.calledLine
                ? `To ${view.calledLine} — tap to expand`
                : 'Incoming call — tap to expand'}
            </Text>
          </View>
          <Pressable
            testID="incoming-banner-decline"
            accessibilityLabel="Decline"
            style={[styles.smallBtn, { backgroundColor: colors.danger }]}
            onPress={decline}
          >
            <Icon name="close" size={18} color={colors.accentOn} />
          </Pressable>
          <Pressable
            testID="incoming-banner-accept"
            accessibilityLabel="Accept"
            style={[styles.smallBtn, { backgroundColor: colors.success }]}
            onPress={accept}
          >
            <Icon name="call" size={18} color={colors.accentOn} />
          </Pressable>
        </Pressable>
      </SafeAreaView>
    );
  }

  return (
    <View style={styles.full} testID="incoming-call">
      <SafeAreaView style={styles.fullInner}>
        <Text style={type.label}>Incoming call</Text>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{view.initial}</Text>
        </View>
        <Text style={[type.hero, styles.center]} numberOfLines={2}>
          {view.title}
        </Text>
        {view.name && view.number ? (
          <Text style={[type.body, styles.sub]}>{view.number}</Text>
        ) : null}
        {view.calledLine ? (
          <Text style={[type.small, styles.sub]}>{`To your number  ·  ${view.calledLine}`}</Text>
        ) : null}
        <View style={styles.spacer} />
        <View style={styles.actions}>
          <RoundButton
            id="incoming-decline"
            label="Decline"
            icon="close"
            color={colors.danger}
            onPress={decline}
          />
          <RoundButton
            id="incoming-accept"
            label="Accept"
            icon="call"
            color={colors.success}
            onPress={accept}
          />
        </View>
      </SafeAreaView>
    </View>
  );
}

type RoundButtonProps = {
  id: string;
  label: string;
  icon: 'close' | 'call';
  color: string;
  onPress: () => void;
};

function RoundButton({ id, label, icon, color, onPress }: RoundButtonProps) {
  return (
    <View style={styles.action}>
      <Pressable
        testID={id}
        accessibilityLabel={label}
        style={[styles.bigBtn, { backgroundColor: color }]}
        onPress={onPress}
      >
        <Icon name={icon} size={30} color={colors.accentOn} />
      </Pressable>
      <Text style={type.small}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  full: { ...StyleSheet.absoluteFill, backgroundColor: colors.bg },
  fullInner: { flex: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  avatar: {
    marginTop: 32,
    marginBottom: 20,
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accentBorder,
  },
  initial: { fontSize: 44, fontWeight: '700', color: colors.accent },
  center: { textAlign: 'center' },
  sub: { marginTop: 6, color: colors.text2 },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  action: { alignItems: 'center', gap: 8, paddingBottom: 48 },
  bigBtn: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerWrap: { position: 'absolute', top: 0, left: 0, right: 0 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    margin: 10,
    padding: 12,
    borderRadius: radius.lg,
    backgroundColor: colors.glassStrong,
    borderWidth: 1,
    borderColor: colors.glassBorderBright,
  },
  bannerText: { flex: 1 },
  smallBtn: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
