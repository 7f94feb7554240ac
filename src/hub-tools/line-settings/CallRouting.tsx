import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { User } from '@/core/server';
import type { ActorArg } from '@/core/server/contract/common';
import { Icon, TextField, colors, radius, type } from '@/ui';

import { str } from '../read';
import { shared } from '../shared/styles';
import type { RoutingDevice } from '../types';
import { Card, CardError, CardLoading, SaveButton } from './Card';
import { type DeviceKind, kindOf } from './labels';
import { NumberField } from './NumberField';
import { DEVICE_DEFAULT, shownRing } from './routing';
import { useCallRouting } from './use-call-routing';

type Props = { actor: ActorArg; user: User | null; number: string };

const MODES = [
  { mode: 'simultaneous', title: 'Simultaneously', sub: 'Ring all at once' },
  { mode: 'sequential', title: 'Sequentially', sub: 'Ring in order' },
] as const;

/** Which devices an inbound call to the number rings, and live routing for it. */
export function CallRouting({ actor, user, number }: Props) {
  const c = useCallRouting(actor, number);
  const r = c.record;
  const me = str(user?.nickname) || str(user?.name) || str(user?.username);
  const together = r?.mode === 'simultaneous';
  const has = (kind: DeviceKind) => !!r?.devices.some((d) => d.kind === kind);
  const live = !!r?.on_call_control;
  const tone = live ? colors.success : colors.accent;
  return (
    <Card title="Incoming call routing" testID="routing-card">
      {r ? (
        <View style={[styles.live, { borderColor: tone }]}>
          <Icon name="information-circle-outline" size={18} color={tone} />
          <View style={styles.grow}>
            <Text style={type.body}>
              {live ? 'Live routing is ON for this number' : 'Live routing is OFF'}
            </Text>
            <Text style={type.small}>
              {live
                ? 'Inbound calls to this number ring the devices below. Turn off any time to go back to normal.'
                : 'Save your devices below, then turn this on to route real calls through the engine. Test with a real call right after.'}
            </Text>
          </View>
          <Switch
            value={live}
            disabled={c.switching}
            onValueChange={() => void c.toggleLive()}
            testID="routing-live"
          />
        </View>
      ) : null}
      {c.loading || !r ? (
        c.error && !c.loading ? (
          <CardError error={c.error} onRetry={() => void c.load()} />
        ) : (
          <CardLoading />
        )
      ) : (
        <>
          <Text style={[type.label, styles.gap]}>Ring order</Text>
          <View style={styles.modes}>
            {MODES.map((m) => {
              const on = r.mode === m.mode;
              return (
                <Pressable
                  key={m.mode}
                  onPress={() => c.actions.setMode(m.mode)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  testID={`routing-mode-${m.mode}`}
                  style={[styles.mode, on && styles.modeOn]}
                >
                  <Text style={[type.body, on && styles.accent]}>{m.title}</Text>
                  <Text style={type.tiny}>{m.sub}</Text>
                </Pressable>
              );
            })}
          </View>
          {together ? (
            <View style={styles.row}>
              <View style={styles.grow}>
                <Text style={type.body}>Ring time</Text>
                <Text style={type.small}>
                  All devices ring together for this long, then go to voicemail.
                </Text>
              </View>
              <NumberField
                value={shownRing(r)}
                onText={c.actions.setRing}
                onLeave={c.actions.endTimeEdit}
                testID="routing-ring"
              />
              <Text style={type.small}>sec</Text>
            </View>
          ) : null}
          {c.badTime ? (
            <Text style={[type.small, styles.problem]} testID="routing-time-problem">
              {c.badTime}
            </Text>
          ) : null}
          <Text style={[type.label, styles.gap]}>Devices & numbers</Text>
          {r.devices.length === 0 ? (
            <Text style={type.small}>
              No devices — add at least one below, or nobody will ring.
            </Text>
          ) : null}
          {r.devices.map((d, i) => (
            <DeviceRow
              key={i}
              d={d}
              i={i}
              last={i === r.devices.length - 1}
              together={together}
              me={me}
              c={c}
            />
          ))}
          <View style={styles.adds}>
            {!has('webphone') ? (
              <AddBtn
                icon="desktop-outline"
                label="Add desktop"
                onPress={() => c.actions.add('webphone')}
              />
            ) : null}
            {!has('mobile') ? (
              <AddBtn
                icon="phone-portrait-outline"
                label="Add mobile"
                onPress={() => c.actions.add('mobile')}
              />
            ) : null}
            <AddBtn
              icon="add"
              label="Add external number"
              onPress={() => c.actions.add('external')}
            />
          </View>
          <SaveButton
            title="Save routing"
            dirty={c.dirty}
            saving={c.saving}
            onPress={c.saveRouting}
          />
        </>
      )}
    </Card>
  );
}

type RowProps = {
  d: RoutingDevice;
  i: number;
  last: boolean;
  together: boolean;
  me: string;
  c: ReturnType<typeof useCallRouting>;
};

function DeviceRow({ d, i, last, together, me, c }: RowProps) {
  const kind = kindOf(d.kind);
  const screened = d.screen !== false;
  return (
    <View style={[styles.device, i > 0 && styles.rule]} testID={`routing-device-${i}`}>
      {!together ? (
        <View>
          <Pressable
            disabled={i === 0}
            onPress={() => c.actions.move(i, -1)}
            accessibilityLabel="Move up"
            testID={`routing-up-${i}`}
          >
            <Icon name="chevron-up" size={16} color={i === 0 ? colors.text3 : colors.text2} />
          </Pressable>
          <Pressable
            disabled={last}
            onPress={() => c.actions.move(i, 1)}
            accessibilityLabel="Move down"
            testID={`routing-down-${i}`}
          >
            <Icon name="chevron-down" size={16} color={last ? colors.text3 : colors.text2} />
          </Pressable>
        </View>
      ) : null}
      <Icon name={kind.icon} size={18} color={colors.text2} />
      <View style={styles.grow}>
        {d.kind === 'external' ? (
          <>
            <TextField
              value={str(d.target)}
              onChangeText={(t) => c.actions.setTarget(i, t)}
              placeholder="Phone number (e.g. +1 213 555 0100)"
              placeholderTextColor={colors.text3}
              keyboardType="phone-pad"
              style={shared.field}
              testID={`routing-target-${i}`}
            />
            <Pressable
              onPress={() => c.actions.toggleScreen(i)}
              style={styles.screen}
              testID={`routing-screen-${i}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: screened }}
            >
              <Icon
                name={screened ? 'checkmark-circle' : 'ellipse-outline'}
                size={16}
                color={screened ? colors.success : colors.text3}
              />
              <Text style={type.tiny}>Screen the call — whisper &quot;press 1 to accept&quot;</Text>
            </Pressable>
          </>
        ) : (
          <Text style={type.body}>
            {kind.label}
            {me ? <Text style={type.tiny}>{`  (${me})`}</Text> : null}
          </Text>
        )}
      </View>
      {!together ? (
        <>
          <NumberField
            value={Number(d.timeout_secs) || DEVICE_DEFAULT}
            onText={(t) => c.actions.setDeviceTime(i, t)}
            onLeave={c.actions.endTimeEdit}
            testID={`routing-time-${i}`}
          />
          <Text style={type.tiny}>sec</Text>
        </>
      ) : null}
      <Switch
        value={d.enabled !== false}
        onValueChange={(v) => c.actions.setEnabled(i, v)}
        testID={`routing-enabled-${i}`}
      />
      <Pressable
        onPress={() => c.actions.remove(i)}
        accessibilityLabel="Remove device"
        testID={`routing-remove-${i}`}
        style={shared.trash}
      >
        <Icon name="trash-outline" size={14} color={colors.danger} />
      </Pressable>
    </View>
  );
}

/** A small dashed button that adds a device. */
export function AddBtn({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={styles.add}
      testID={`add-${label}`}
    >
      <Icon name={icon} size={14} color={colors.accent} />
      <Text style={[type.small, styles.accent]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  problem: { color: colors.danger },
  grow: { flex: 1 },
  gap: { marginTop: 12, marginBottom: 6 },
  live: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderWidth: 1,
    borderRadius: radius.md,
    marginBottom: 8,
  },
  modes: { flexDirection: 'row', gap: 8 },
  mode: {
    flex: 1,
    padding: 10,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  modeOn: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  accent: { color: colors.accent },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  device: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  rule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.glassBorder },
  screen: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  adds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accentBorder,
  },
});
