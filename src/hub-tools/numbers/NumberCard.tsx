import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { User } from '@/core/server';
import { Glass, Icon, SmallBtn, TextField, colors, fmtPhone, radius, type } from '@/ui';

import { str } from '../read';
import { shared } from '../shared/styles';
import type { OwnedNumber } from '../types';
import { displayName, fmtDate, threadsOf } from './format';
import type { NumbersState } from './use-numbers';

type Props = { row: OwnedNumber; users: User[]; n: NumbersState };

/** One number the business keeps: its label, owner, pool, switches and release. */
export function NumberCard({ row, users, n }: Props) {
  const id = String(row.id);
  const stored = str(row.label);
  const label = useLabelDraft(stored, (text) => n.patch(row.id, { label: text }));
  const busy = n.working === id;
  const paused = row.status === 'paused';
  const ownerName = str(row.assigned_user);
  const owner = users.find((u) => u.username === ownerName);
  const phone = str(row.phone_number);
  return (
    <View testID={`number-${phone}`}>
      <Glass style={[styles.card, paused && styles.paused]}>
        <View style={styles.top}>
          <Text style={[type.body, styles.grow]}>
            {fmtPhone(phone)}
            {row.number_type === 'tollfree' ? <Text style={styles.tf}>{'  TF'}</Text> : null}
          </Text>
          <Text style={type.tiny}>
            {threadsOf(row)} · {fmtDate(row.last_used)}
          </Text>
        </View>
        <TextField
          value={label.text}
          onFocus={label.begin}
          onChangeText={label.change}
          onBlur={label.end}
          placeholder="Label"
          placeholderTextColor={colors.text3}
          style={shared.field}
          testID={`number-label-${phone}`}
        />
        <View style={styles.row}>
          <PickButton
            icon="person-outline"
            text={owner ? displayName(owner) : ownerName || 'Unassigned'}
            onPress={() => n.setPicker({ id, kind: 'user' })}
            testID={`number-owner-${phone}`}
          />
          <PickButton
            text={str(row.pool) || '—'}
            onPress={() => n.setPicker({ id, kind: 'pool' })}
            testID={`number-pool-${phone}`}
          />
        </View>
        <View style={styles.row}>
          <Text style={type.small}>Text</Text>
          <Switch
            value={row.sms_enabled !== false}
            disabled={busy}
            onValueChange={(v) => void n.patch(row.id, { smsEnabled: v })}
            testID={`number-sms-${phone}`}
          />
          <Text style={type.small}>Calls</Text>
          <Switch
            value={row.voice_enabled !== false}
            disabled={busy}
            onValueChange={(v) => void n.patch(row.id, { voiceEnabled: v })}
            testID={`number-voice-${phone}`}
          />
          <View style={styles.grow} />
          <SmallBtn
            title={paused ? 'Resume' : 'Pause'}
            icon={paused ? 'play' : 'pause'}
            disabled={busy}
            onPress={() => void n.patch(row.id, { status: paused ? 'active' : 'paused' })}
          />
          <Pressable
            onPress={() => n.release(row)}
            accessibilityRole="button"
            accessibilityLabel="Release number"
            testID={`number-release-${phone}`}
            style={shared.trash}
          >
            <Icon name="trash-outline" size={16} color={colors.danger} />
          </Pressable>
        </View>
      </Glass>
    </View>
  );
}

/**
 * The label field follows the stored label, so a rename by someone else shows after a
 * refresh; only while it is being edited, and until the edit is saved, it shows the draft.
 */
function useLabelDraft(stored: string, save: (text: string) => Promise<void>) {
  // The text being edited, with the stored label it started from; null while not edited.
  const [draft, setDraft] = useState<{ text: string; from: string } | null>(null);
  const begin = () => setDraft((d) => d ?? { text: stored, from: stored });
  const change = (text: string) => setDraft((d) => ({ text, from: d?.from ?? stored }));
  const end = () => {
    if (!draft) return;
    const { text, from } = draft;
    // A save that ends while the field holds another edit leaves that edit alone.
    const done = () => setDraft((d) => (d && d.text !== text ? d : null));
    if (text === from || text === stored) {
      done();
      return;
    }
    void save(text).finally(done);
  };
  return { text: draft?.text ?? stored, begin, change, end };
}

function PickButton(p: { icon?: string; text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={p.onPress} accessibilityRole="button" testID={p.testID} style={styles.pick}>
      {p.icon ? <Icon name={p.icon} size={14} color={colors.text2} /> : null}
      <Text style={[type.small, styles.grow]} numberOfLines={1}>
        {p.text}
      </Text>
      <Icon name="chevron-down" size={14} color={colors.text3} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, marginBottom: 10, gap: 8 },
  paused: { opacity: 0.6 },
  top: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  tf: { color: colors.accent, fontSize: 11, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    padding: 8,
    borderRadius: radius.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
});
