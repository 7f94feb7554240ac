import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ReadFailure, Section, SmallButton } from '@/admin';
import type { EmailConfig } from '@/core/server';
import { HoloPicker, colors, type } from '@/ui';

import { fields, localWhen, str } from '../read';
import { ChoiceBox, Field, Toggle, UrgentBadge } from './controls';
import {
  ALERT_KINDS,
  AUDIENCE,
  CADENCE_OPTIONS,
  SCOPES,
  cadenceLabel,
  cadenceOf,
  flagOn,
  hourOf,
  isDigest,
  kindText,
  recipientsText,
  type Switch,
} from './email-config';
import { QuietHour, TimingRow } from './Timing';
import type { EmailSettings } from './use-email-settings';

type Props = { s: EmailSettings; c: EmailConfig };

function Switches({ list, map, s, c }: Props & { list: Switch[]; map: 'kinds' | 'audience' }) {
  const on = fields(c[map]) ?? {};
  return (
    <>
      {list.map((k) => (
        <Toggle
          key={k.key}
          testID={`email-${map}-${k.key}`}
          label={k.label}
          desc={k.desc}
          badge={k.urgent ? <UrgentBadge /> : undefined}
          checked={on[k.key] === true}
          onChange={(v) => s.setIn(map, k.key, v)}
        />
      ))}
    </>
  );
}

/** Which alerts are mailed and to whom. */
export function KindsAndAudience({ s, c }: Props) {
  return (
    <>
      <Section icon="at-sign-outline" title="Which notifications get emailed?">
        <Text style={[type.small, styles.intro]}>
          {'Items marked '}
          <Text style={styles.urgent}>URGENT</Text>
          {
            ' fire emails immediately; others are bundled into a daily digest. Turn any kind off to never email it.'
          }
        </Text>
        <Switches list={ALERT_KINDS} map="kinds" s={s} c={c} />
      </Section>
      <Section icon="people-outline" title="Who should receive emails?">
        <Text style={[type.small, styles.intro]}>
          Each notification&apos;s primary recipient always gets it. These control extra fan-out to
          stakeholders.
        </Text>
        <Switches list={AUDIENCE} map="audience" s={s} c={c} />
      </Section>
    </>
  );
}

function Timing({
  s,
  c,
  label,
  flag,
  hourKey,
  shown,
}: Props & { label: string; flag: string; hourKey: string; shown: number }) {
  return (
    <TimingRow
      label={label}
      enabled={flagOn(c[flag])}
      onToggle={() => s.set(flag, c[flag] === false)}
      hour={hourOf(c[hourKey], shown)}
      onHour={(h) => s.set(hourKey, h)}
    />
  );
}

/** The digests, quiet hours, option-period windows, subject and cadence, and the manual run. */
export function Schedule({ s, c }: Props) {
  const [cadenceOpen, setCadenceOpen] = useState(false);
  const [scopeOpen, setScopeOpen] = useState(false);
  const scopeLabel = SCOPES.find((x) => x.value === s.scope)?.label ?? SCOPES[0].label;
  return (
    <>
      <Section icon="time-outline" title="Digest & quiet hours">
        <Text style={[type.small, styles.intro]}>
          Up to two daily digests (Dallas time). Morning catches up on overnight activity; evening
          wraps up the day.
        </Text>
        <Timing
          s={s}
          c={c}
          label="Morning digest"
          flag="digest_morning_enabled"
          hourKey="digest_morning_hour"
          shown={8}
        />
        <Timing
          s={s}
          c={c}
          label="Evening digest"
          flag="digest_evening_enabled"
          hourKey="digest_evening_hour"
          shown={17}
        />
        <View style={styles.side}>
          <QuietHour
            label="Quiet hours start"
            value={hourOf(c.quiet_start, 22)}
            onChange={(h) => s.set('quiet_start', h)}
          />
          <QuietHour
            label="Quiet hours end"
            value={hourOf(c.quiet_end, 7)}
            onChange={(h) => s.set('quiet_end', h)}
          />
        </View>
        <Toggle
          testID="email-quiet-enforce"
          label="Enforce quiet hours"
          desc="No overnight notifications; urgent last-day alerts still break through."
          checked={flagOn(c.quiet_hours_enabled)}
          onChange={(v) => s.set('quiet_hours_enabled', v)}
        />
      </Section>

      <Section icon="time-outline" title="Option-period reminders">
        <Text style={[type.small, styles.intro]}>
          Daily reminders for open option periods are held and released in these windows (Dallas
          time). Milestone and last-day alerts are urgent and always fire immediately.
        </Text>
        <Timing
          s={s}
          c={c}
          label="Morning reminders"
          flag="option_reminder_morning_enabled"
          hourKey="option_reminder_morning_hour"
          shown={8}
        />
        <Timing
          s={s}
          c={c}
          label="Evening reminders"
          flag="option_reminder_evening_enabled"
          hourKey="option_reminder_evening_hour"
          shown={17}
        />
      </Section>

      <Section icon="time-outline" title="Digest subject & cadence">
        <Field
          testID="email-field-digest_subject"
          label="Digest email subject"
          value={c.digest_subject}
          onChange={(t) => s.set('digest_subject', t)}
          placeholder="[Orv CRM] {when} digest — {n} update{s}"
        />
        <Text style={[type.tiny, styles.hint]}>
          Use {'{when}'} for &quot;Morning&quot;/&quot;Evening&quot;, {'{n}'} for the count, {'{s}'}{' '}
          for the plural &quot;s&quot;.
        </Text>
        <Text style={type.label}>LAST-DAY ALERT CADENCE</Text>
        <ChoiceBox
          testID="email-cadence"
          text={cadenceLabel(c.last_day_alert_hours)}
          onPress={() => setCadenceOpen(true)}
        />
        <Text style={[type.tiny, styles.hint]}>
          How often option-expiry and EM-at-risk alerts repeat on the last day. During quiet hours,
          even urgent emails are held for the next digest.
        </Text>
        <Text style={type.label}>MANUAL SEND — WHAT TO INCLUDE</Text>
        <ChoiceBox testID="email-scope" text={scopeLabel} onPress={() => setScopeOpen(true)} />
        <View style={styles.run}>
          <SmallButton
            testID="email-digest-run"
            title="Send digest now"
            icon="send"
            kind="primary"
            loading={s.running}
            onPress={() => void s.sendDigestNow()}
          />
        </View>
        <Text style={[type.tiny, styles.hint]}>
          &quot;New only&quot; is safest — it never re-sends a notification that already went out.
        </Text>
      </Section>

      <HoloPicker
        visible={cadenceOpen}
        title="Last-day alert cadence"
        options={CADENCE_OPTIONS}
        selected={String(cadenceOf(c.last_day_alert_hours))}
        onClose={() => setCadenceOpen(false)}
        onSelect={(v) => s.set('last_day_alert_hours', Number(v))}
      />
      <HoloPicker
        visible={scopeOpen}
        title="Manual send — include"
        options={SCOPES}
        selected={s.scope}
        onClose={() => setScopeOpen(false)}
        onSelect={(v) => s.setScope(v)}
      />
    </>
  );
}

/** What was mailed, newest as the server orders it. */
export function SendLog({ s }: { s: EmailSettings }) {
  return (
    <Section icon="time-outline" title="Email send history" testID="email-log">
      {s.logError ? (
        <ReadFailure error={s.logError} onRetry={s.retryLog} testID="email-log-failed" />
      ) : null}
      {s.logLoading ? (
        <ActivityIndicator color={colors.accent} />
      ) : s.logError && !s.log.length ? null : !s.log.length ? (
        <Text style={type.small}>
          No emails sent yet. Sent emails (immediate alerts + digests) will be logged here.
        </Text>
      ) : (
        s.log.map((e, i) => (
          <View key={i} style={[styles.entry, i < s.log.length - 1 && styles.divider]}>
            <View style={styles.entryHead}>
              <View style={[styles.pill, isDigest(e) && styles.pillDigest]}>
                <Text style={[styles.pillText, isDigest(e) && styles.pillTextDigest]}>
                  {kindText(e)}
                </Text>
              </View>
              <Text style={[type.small, styles.grow]} numberOfLines={1}>
                {str(e.subject)}
              </Text>
            </View>
            <Text style={[type.tiny, styles.mono]}>{localWhen(e.at)}</Text>
            <Text style={[type.tiny, styles.mono]}>{recipientsText(e)}</Text>
          </View>
        ))
      )}
    </Section>
  );
}

export function PerUserNote() {
  return (
    <Section icon="lock-closed-outline" title="Per-user controls">
      <Text style={type.small}>
        Each user has an email address and an email_pref setting in the Team page:
      </Text>
      <Text style={type.small}>
        <Text style={styles.bold}>All</Text> — every email kind enabled above
      </Text>
      <Text style={type.small}>
        <Text style={styles.bold}>Important only</Text> — only EM/option/tovi alerts (the urgent
        group)
      </Text>
      <Text style={type.small}>
        <Text style={styles.bold}>None</Text> — zero emails (default)
      </Text>
      <Text style={[type.small, styles.gapTop]}>
        Set each user&apos;s preference in the Team page. Users without an email address are skipped
        automatically.
      </Text>
    </Section>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 6 },
  urgent: { color: colors.danger, fontWeight: '700' },
  side: { flexDirection: 'row', gap: 12, marginVertical: 6 },
  hint: { marginTop: 4, marginBottom: 10 },
  run: { flexDirection: 'row', marginTop: 12 },
  entry: { paddingVertical: 8, gap: 3 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.glassBorder },
  entryHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: {
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: colors.glassNested,
  },
  pillDigest: { backgroundColor: 'rgba(96,165,250,0.15)' },
  pillText: { fontSize: 10, fontWeight: '700', color: colors.text3 },
  pillTextDigest: { color: colors.info },
  grow: { flex: 1 },
  mono: { fontFamily: 'monospace' },
  bold: { fontWeight: '700', color: colors.text },
  gapTop: { marginTop: 10 },
});
