import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import type { ActorArg } from '@/core/server';
import { EmptyState, ErrorState, Glass, GlassLoading, Icon, colors } from '@/ui';

import { StaleNote } from '../../shared/StaleNote';
import { isOn, sectionCount, shownValue, snap, type Settings } from './rules';
import { LABELS, SECTIONS, STEPPERS, TAGS, type Stepper, type SwitchRow } from './table';
import { useSettings } from './useSettings';

const TONES = {
  success: colors.success,
  warning: colors.warning,
  danger: colors.danger,
  info: colors.info,
};

const TUNING = 'tuning';

/** Reply training and auto-reply, switched part by part; administrators only. */
export function SmartSettingsTab({ actor }: { actor: ActorArg }) {
  if (actor.role !== 'admin') {
    return (
      <EmptyState
        icon={<Icon name="lock-closed-outline" size={30} color={colors.text3} />}
        title="Admins only"
        hint="Only an admin can change reply training and auto-reply."
      />
    );
  }
  return <SettingsBody actor={actor} />;
}

function SettingsBody({ actor }: { actor: ActorArg }) {
  const { settings, error, loading, saving, retry, save } = useSettings(actor);
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set(['autoreply']));

  if (!settings) {
    if (error && !loading) return <ErrorState error={error} onRetry={retry} />;
    return <GlassLoading label="Loading settings…" />;
  }
  const s: Settings = settings;
  const masterOn = isOn(s, 'enabled');
  const toggleOpen = (id: string) =>
    setOpen((cur) => {
      const next = new Set(cur);
      if (!next.delete(id)) next.add(id);
      return next;
    });

  const setMaster = (on: boolean) => {
    if (!on) {
      void save({ enabled: false });
      return;
    }
    showConfirm({
      title: 'Enable reply training',
      message:
        'Turn on seller & buyer reply training?\n\nThe app will start labelling conversation outcomes and learning from them. You can turn any part of it off at any time.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Turn on', onPress: () => void save({ enabled: true }) },
      ],
    });
  };

  return (
    <View style={styles.list}>
      <StaleNote error={error} onRetry={retry} retrying={loading} />
      <Glass style={[styles.card, masterOn && { borderColor: colors.success }]}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={styles.bold}>
              Reply training is{' '}
              <Text style={{ color: masterOn ? colors.success : colors.text3 }}>
                {masterOn ? 'ON' : 'OFF'}
              </Text>
            </Text>
            <Text style={styles.hint}>
              {masterOn
                ? 'Everything below runs. Flip any part off on its own.'
                : 'Nothing below runs while this is off — auto-reply included.'}
            </Text>
          </View>
          {saving ? (
            <ActivityIndicator color={colors.accent} />
          ) : (
            <Switch
              accessibilityLabel="Reply training"
              value={masterOn}
              onValueChange={setMaster}
              trackColor={{ true: colors.success, false: colors.glassNested }}
            />
          )}
        </View>
      </Glass>
      {SECTIONS.map((sec) => (
        <Glass key={sec.id} style={[styles.card, sec.danger && styles.dangerCard]}>
          <SectionHead
            title={sec.title}
            description={sec.description}
            count={sectionCount(s, sec)}
            open={open.has(sec.id)}
            danger={sec.danger}
            onPress={() => toggleOpen(sec.id)}
          />
          {open.has(sec.id)
            ? sec.switches.map((w) => (
                <SwitchLine
                  key={w.key}
                  row={w}
                  s={s}
                  dim={!masterOn}
                  saving={saving}
                  onChange={(v) => void save({ [w.key]: v })}
                />
              ))
            : null}
        </Glass>
      ))}
      <Glass style={styles.card}>
        <SectionHead
          title="Tuning"
          description="Thresholds, budgets and limits."
          open={open.has(TUNING)}
          onPress={() => toggleOpen(TUNING)}
        />
        {open.has(TUNING)
          ? STEPPERS.map((st) => (
              <StepperLine
                key={st.key}
                st={st}
                s={s}
                saving={saving}
                onSave={(v) => void save({ [st.key]: v })}
              />
            ))
          : null}
      </Glass>
      <Text style={styles.footer}>The reply library browser is on the desktop app.</Text>
    </View>
  );
}

function SectionHead(props: {
  title: string;
  description: string;
  count?: string;
  open: boolean;
  danger?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={props.onPress} style={styles.row}>
      <View style={styles.grow}>
        <Text style={[styles.bold, props.danger && { color: colors.danger }]}>{props.title}</Text>
        <Text style={styles.hint}>{props.description}</Text>
      </View>
      {props.count ? <Text style={styles.count}>{props.count}</Text> : null}
      <Icon name={props.open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.text2} />
    </Pressable>
  );
}

function Needs({ s, needs, suffix }: { s: Settings; needs?: string; suffix: string }) {
  if (!needs || isOn(s, needs)) return null;
  return <Text style={styles.needs}>{`Needs “${LABELS[needs]}” on to ${suffix}`}</Text>;
}

function SwitchLine(props: {
  row: SwitchRow;
  s: Settings;
  dim: boolean;
  saving: boolean;
  onChange: (v: boolean) => void;
}) {
  const { row, s } = props;
  return (
    <View style={[styles.line, props.dim && styles.dimmed]}>
      <View style={styles.grow}>
        <Text style={styles.bold}>{row.label}</Text>
        {row.tags ? (
          <View style={styles.tags}>
            {row.tags.map((t) => {
              const tone = TONES[TAGS[t].tone];
              return (
                <Text key={t} style={[styles.tag, { color: tone, borderColor: tone }]}>
                  {TAGS[t].label.toUpperCase()}
                </Text>
              );
            })}
          </View>
        ) : null}
        <Text style={styles.hint}>{row.hint}</Text>
        <Needs s={s} needs={row.needs} suffix="do anything." />
      </View>
      <Switch
        accessibilityLabel={row.label}
        value={isOn(s, row.key)}
        disabled={props.saving}
        onValueChange={props.onChange}
        trackColor={{
          true: row.key === 'autoReply' ? colors.danger : colors.success,
          false: colors.glassNested,
        }}
      />
    </View>
  );
}

function StepperLine(props: {
  st: Stepper;
  s: Settings;
  saving: boolean;
  onSave: (v: number) => void;
}) {
  const { st, s, saving } = props;
  const v = shownValue(s, st);
  const atMin = v <= st.min;
  const atMax = v >= st.max;
  return (
    <View style={styles.line}>
      <View style={styles.grow}>
        <Text style={styles.bold}>{st.label}</Text>
        <Text style={styles.hint}>{st.hint}</Text>
        <Needs s={s} needs={st.needs} suffix="matter." />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Less ${st.label}`}
        accessibilityState={{ disabled: saving || atMin }}
        disabled={saving || atMin}
        onPress={() => props.onSave(snap(v - st.step, st))}
      >
        <Icon name="remove-circle-outline" size={24} color={atMin ? colors.text3 : colors.accent} />
      </Pressable>
      <Text style={styles.value}>{st.show(v)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`More ${st.label}`}
        accessibilityState={{ disabled: saving || atMax }}
        disabled={saving || atMax}
        onPress={() => props.onSave(snap(v + st.step, st))}
      >
        <Icon name="add-circle-outline" size={24} color={atMax ? colors.text3 : colors.accent} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 12 },
  card: { padding: 14, gap: 12 },
  dangerCard: { borderColor: colors.dangerSoft },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dimmed: { opacity: 0.55 },
  grow: { flex: 1, gap: 3 },
  bold: { color: colors.text, fontWeight: '700', fontSize: 15 },
  hint: { color: colors.text3, fontSize: 12 },
  needs: { color: colors.warning, fontSize: 12 },
  count: { color: colors.text2, fontFamily: 'monospace', fontSize: 13 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  tag: {
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  value: { color: colors.text, fontWeight: '700', minWidth: 64, textAlign: 'center' },
  footer: { color: colors.text3, fontSize: 12, textAlign: 'center' },
});
