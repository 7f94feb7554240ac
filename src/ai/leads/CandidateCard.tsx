import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AiLeadCandidate } from '@/core/server';
import { Glass, Icon, SmallBtn, colors, fmtPhone, radius } from '@/ui';

import { fmtMoney } from './format';
import { verdictRow } from './kinds';
import { confidenceLine, idKey, reviewedLine, titleOf } from './review-rules';
import type { Contact } from './useContact';

type Props = {
  c: AiLeadCandidate;
  pendingTab: boolean;
  selected: boolean;
  acting: boolean;
  contact: Contact;
  onToggle: () => void;
  onApprove: () => void;
  onSkip: () => void;
};

const isSet = (v: unknown) => v != null && v !== '' && v !== 0 && String(v).trim() !== '';

/** One sorted reply: who, what they said, what was read out of it, and what to do with it. */
export function CandidateCard({
  c,
  pendingTab,
  selected,
  acting,
  contact,
  onToggle,
  onApprove,
  onSkip,
}: Props) {
  const id = idKey(c.id);
  const verdict = verdictRow(c.verdict);
  const s = c.signals ?? {};
  const phone = c.phone ?? '';
  const phoneKey = `phone:${id}`;
  const addressKey = `address:${id}`;
  const phoneCopied = contact.copied === phoneKey;
  const addressCopied = contact.copied === addressKey;
  const opening = contact.opening === id;
  const reviewed = pendingTab ? '' : reviewedLine(c);
  const hasChips = isSet(s.asking_price) || isSet(s.address) || isSet(s.callback);
  return (
    <Glass style={[styles.card, { borderLeftColor: verdict.tone }, selected && styles.selected]}>
      <View style={styles.row} testID={`ai-candidate-${id}`}>
        {pendingTab ? (
          <Pressable
            testID={`ai-select-${id}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: selected }}
            onPress={onToggle}
            style={[styles.box, selected && styles.boxOn]}
          >
            {selected ? <Icon name="checkmark" size={14} color={colors.accentOn} /> : null}
          </Pressable>
        ) : null}
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.name} numberOfLines={1}>
              {titleOf(c)}
            </Text>
            <Text
              style={[styles.badge, { color: verdict.tone, backgroundColor: `${verdict.tone}22` }]}
            >
              {verdict.label}
            </Text>
          </View>
          <View style={styles.titleRow}>
            {phone ? (
              <Pressable
                testID={`ai-copy-phone-${id}`}
                accessibilityRole="button"
                onPress={() => void contact.copy(phoneKey, fmtPhone(phone))}
                style={[styles.phonePill, phoneCopied && styles.copiedFrame]}
              >
                <Text style={phoneCopied ? styles.copied : styles.phoneText}>
                  {phoneCopied ? '✓ Copied' : fmtPhone(phone)}
                </Text>
                {phoneCopied ? null : <Icon name="copy-outline" size={12} color={colors.text2} />}
              </Pressable>
            ) : null}
            <Text style={styles.dim}>{confidenceLine(c)}</Text>
          </View>
          {phone ? (
            <View style={styles.reach}>
              <SmallBtn
                title={opening ? 'Opening…' : 'Text'}
                icon="chatbubble-outline"
                kind="primary"
                disabled={opening}
                onPress={() => void contact.textContact(c)}
              />
              <SmallBtn
                title="Opener"
                icon="sparkles-outline"
                kind="primary"
                onPress={() => contact.setOpenerTarget(c)}
              />
              <View style={styles.grow}>
                <SmallBtn
                  title="Call"
                  icon="call-outline"
                  kind="success"
                  onPress={() => contact.callContact(c)}
                />
              </View>
            </View>
          ) : null}
          <Text style={styles.reply}>{c.reply_text || '—'}</Text>
          {hasChips ? (
            <View style={styles.chips}>
              {isSet(s.asking_price) ? (
                <Text style={styles.chip}>{`💰 ${fmtMoney(s.asking_price)}`}</Text>
              ) : null}
              {isSet(s.address) ? (
                <Pressable
                  testID={`ai-copy-address-${id}`}
                  accessibilityRole="button"
                  onPress={() => void contact.copy(addressKey, String(s.address))}
                >
                  <Text style={[styles.chip, addressCopied && styles.copiedChip]}>
                    {addressCopied ? '✓ Copied' : `📍 ${s.address}  ⧉`}
                  </Text>
                </Pressable>
              ) : null}
              {isSet(s.callback) ? <Text style={styles.chip}>{`📞 ${s.callback}`}</Text> : null}
            </View>
          ) : null}
          {s.reason ? <Text style={styles.reason}>{s.reason}</Text> : null}
          {reviewed ? <Text style={styles.dim}>{reviewed}</Text> : null}
          {pendingTab ? (
            <View style={styles.actions}>
              <View style={styles.grow} testID={`ai-create-${id}`}>
                <SmallBtn
                  kind="success"
                  icon="checkmark-circle-outline"
                  title={c.kind === 'buyer' ? 'Create buyer' : 'Create lead'}
                  disabled={acting}
                  onPress={onApprove}
                />
              </View>
              <View testID={`ai-skip-${id}`}>
                <SmallBtn title="Skip" icon="close" disabled={acting} onPress={onSkip} />
              </View>
            </View>
          ) : null}
        </View>
      </View>
    </Glass>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderLeftWidth: 3 },
  selected: { borderColor: colors.accent },
  row: { flexDirection: 'row', gap: 10 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: colors.text3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  body: { flex: 1, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  name: { flexShrink: 1, color: colors.text, fontWeight: '700', fontSize: 16 },
  badge: {
    fontSize: 11,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    overflow: 'hidden',
  },
  phonePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.glassBorderBright,
  },
  copiedFrame: {
    borderStyle: 'solid',
    borderColor: `${colors.success}55`,
    backgroundColor: colors.successSoft,
  },
  phoneText: { color: colors.text, fontSize: 13 },
  copied: { color: colors.success, fontSize: 13, fontWeight: '700' },
  dim: { color: colors.text3, fontSize: 12 },
  reach: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
  reply: {
    color: colors.text,
    fontSize: 14,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    color: colors.text2,
    fontSize: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: colors.glassNested,
    overflow: 'hidden',
  },
  copiedChip: { color: colors.success, backgroundColor: colors.successSoft },
  reason: { color: colors.text3, fontStyle: 'italic', fontSize: 13 },
  actions: { flexDirection: 'row', gap: 8 },
});
