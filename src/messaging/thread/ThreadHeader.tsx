import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, Glass, Icon, colors, fmtPhone, radius } from '@/ui';

export type ThreadHeaderProps = {
  name: string;
  phone: string;
  line: string;
  favorite: boolean;
  onBack: () => void;
  onContact: () => void;
  onFavorite: () => void;
  onCall: () => void;
  autoReply: { on: boolean; busy: boolean; toggle: () => void };
  followup: { on: boolean; busy: boolean; toggle: () => void };
};

function Glow({ on }: { on: boolean }) {
  const [v] = useState(() => new Animated.Value(0));
  useEffect(() => {
    v.setValue(0);
    if (!on) return;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(v, { toValue: 1, duration: 1100, useNativeDriver: true }),
        Animated.timing(v, { toValue: 0, duration: 1100, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [on, v]);
  if (!on) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        styles.glow,
        {
          opacity: v.interpolate({ inputRange: [0, 1], outputRange: [0.15, 0.5] }),
          transform: [{ scale: v.interpolate({ inputRange: [0, 1], outputRange: [1, 1.22] }) }],
        },
      ]}
    />
  );
}

function Switch(props: {
  id: string;
  icon: string;
  on: boolean;
  busy: boolean;
  onLabel: string;
  offLabel: string;
  onPress: () => void;
  glow?: boolean;
}) {
  return (
    <Pressable
      testID={props.id}
      accessibilityRole="switch"
      accessibilityState={{ checked: props.on, disabled: props.busy }}
      accessibilityLabel={props.on ? props.onLabel : props.offLabel}
      disabled={props.busy}
      onPress={props.onPress}
      style={[styles.switch, props.on && styles.switchOn, props.busy && styles.dim]}
    >
      {props.glow ? <Glow on={props.on} /> : null}
      <Icon name={props.icon} size={18} color={props.on ? colors.success : colors.text2} />
    </Pressable>
  );
}

/** Back, the contact with its star, the two switches and the call button. */
export function ThreadHeader(p: ThreadHeaderProps) {
  const hasName = p.name.trim() !== '';
  return (
    <Glass intensity={30} style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={p.onBack}
        hitSlop={8}
      >
        <Icon name="chevron-back" size={24} />
      </Pressable>
      <Pressable testID="thread-contact" onPress={p.onContact} style={styles.contact}>
        <Avatar name={p.name} phone={p.phone} size={42} live />
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name} testID="thread-name">
              {hasName ? p.name : fmtPhone(p.phone)}
            </Text>
            <Pressable
              testID="thread-favorite"
              accessibilityRole="button"
              accessibilityLabel={p.favorite ? 'Remove from favorites' : 'Add to favorites'}
              onPress={p.onFavorite}
              hitSlop={8}
            >
              <Icon
                name={p.favorite ? 'star' : 'star-outline'}
                size={16}
                color={p.favorite ? colors.warning : colors.text3}
                fill={p.favorite ? colors.warning : undefined}
              />
            </Pressable>
          </View>
          {hasName ? <Text style={styles.sub}>{fmtPhone(p.phone)}</Text> : null}
          {p.line ? <Text style={styles.chip}>via {fmtPhone(p.line)}</Text> : null}
        </View>
      </Pressable>
      <Switch
        id="thread-autoreply"
        icon="bot"
        glow
        on={p.autoReply.on}
        busy={p.autoReply.busy}
        onLabel="Auto-reply is on for this conversation"
        offLabel="Turn on auto-reply for this conversation"
        onPress={p.autoReply.toggle}
      />
      <Switch
        id="thread-followup"
        icon="calendar-clock"
        on={p.followup.on}
        busy={p.followup.busy}
        onLabel="AI follow-ups are on for this conversation"
        offLabel="Turn on AI follow-ups for this conversation"
        onPress={p.followup.toggle}
      />
      <Pressable
        testID="thread-call"
        accessibilityRole="button"
        accessibilityLabel="Call"
        onPress={p.onCall}
        style={styles.switch}
      >
        <Icon name="call" size={18} color={colors.accent} />
      </Pressable>
    </Glass>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 0,
    borderWidth: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  contact: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  names: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { fontSize: 16, fontWeight: '700', color: colors.text, flexShrink: 1 },
  sub: { fontSize: 12, color: colors.text2 },
  chip: {
    alignSelf: 'flex-start',
    marginTop: 2,
    fontSize: 10,
    color: colors.accent,
    backgroundColor: colors.accentSoft,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.pill,
  },
  switch: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.glassNested,
  },
  switchOn: { backgroundColor: colors.successSoft },
  glow: { borderRadius: 18, backgroundColor: colors.success },
  dim: { opacity: 0.55 },
});
