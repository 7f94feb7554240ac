import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useServerWrite } from '@/core/reads';
import { call } from '@/core/server';
import { BottomSheet, Icon, Segmented, colors, radius, type, type SegmentedItem } from '@/ui';

import { fmtN } from '../format';
import { isRecord, num0, str } from '../read';
import { Banner } from '../shared/Banner';
import type { SmsCampaign } from '../types';
import {
  pauseFrom,
  pauseHint,
  pausePayload,
  QUICK_VALUES,
  quickValue,
  type PauseChoice,
  type PauseFields,
  type PauseMode,
} from './rules';

export type AutoPauseSheetProps = {
  campaign: SmsCampaign | null | undefined;
  visible: boolean;
  onClose: () => void;
  /** Called with the id of the campaign that saved; the caller closes. The list reads again. */
  onSaved: (id: SmsCampaign['id']) => void;
};

const MODES: SegmentedItem[] = [
  { key: 'off', label: 'Off' },
  { key: 'once', label: 'Once' },
  { key: 'every', label: 'Every N texts' },
];

/** An "off" rule opens on "Once": whoever opens the sheet is here to set one. */
function startChoice(c: SmsCampaign): PauseChoice {
  const from = pauseFrom(c);
  return from.mode === 'off' ? { mode: 'once', value: '' } : from;
}

/** Sets, changes or removes one campaign's auto-pause. */
export function AutoPauseSheet({ campaign, visible, onClose, onSaved }: AutoPauseSheetProps) {
  const [choice, setChoice] = useState<PauseChoice>({ mode: 'once', value: '' });
  const [error, setError] = useState('');
  // The sheet cannot be closed while its save runs, so the answer lands on the opening that asked.
  const write = useServerWrite<{ id: SmsCampaign['id']; payload: PauseFields }, unknown>({
    write: async ({ id: campaignId, payload }) => {
      const reply = await call('updateSmsCampaign', { id: campaignId, ...payload });
      if (!isRecord(reply) || reply.ok === false)
        throw new Error((isRecord(reply) && str(reply.error)) || 'Could not save that.');
      return reply;
    },
    changes: [['hub-tools', 'campaigns']],
  });
  const saving = write.saving;
  const id = campaign ? String(campaign.id) : '';

  useEffect(() => {
    if (!visible || !campaign) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setChoice(startChoice(campaign));
    setError('');
    // Only a new opening or another campaign resets; a fresher copy of the same one does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, id]);

  if (!campaign) return null;
  const sent = num0(campaign.sent);
  const hint = pauseHint(choice, campaign);

  const save = () => {
    if (saving) return;
    const payload = pausePayload(choice, sent);
    if ('error' in payload) {
      setError(payload.error);
      return;
    }
    setError('');
    write.save(
      { id: campaign.id, payload },
      { onDone: (_r, v) => onSaved(v.id), onFail: (message) => setError(message) },
    );
  };

  const setMode = (mode: string) => setChoice({ mode: mode as PauseMode, value: '' });
  const placeholder = choice.mode === 'every' ? '500' : String(sent + 500);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      title="Auto-pause"
      sub={`${str(campaign.name)} · ${fmtN(campaign.sent)} of ${fmtN(campaign.total)} sent`}
      busy={saving}
      testID="auto-pause-sheet"
    >
      <View>
        <Banner text={error} testID="auto-pause-error" />
        <Segmented items={MODES} value={choice.mode} onChange={setMode} colors={colors} />
        {choice.mode !== 'off' ? (
          <View style={styles.body}>
            <Text style={type.label}>
              {choice.mode === 'every' ? 'Pause every' : 'Pause when sent reaches'}
            </Text>
            <View style={styles.fieldRow}>
              <TextInput
                testID="auto-pause-value"
                value={choice.value}
                onChangeText={(t) => setChoice((c) => ({ ...c, value: t.replace(/\D/g, '') }))}
                keyboardType="number-pad"
                placeholder={placeholder}
                placeholderTextColor={colors.text3}
                style={styles.input}
              />
              <Text style={type.body}>texts</Text>
            </View>
            <View style={styles.quick}>
              {QUICK_VALUES.map((q) => {
                const quick = quickValue(choice.mode, q, sent);
                return (
                  <Pressable
                    key={q}
                    onPress={() => setChoice((c) => ({ ...c, value: quick.fill }))}
                    accessibilityRole="button"
                    style={styles.quickChip}
                  >
                    <Text style={styles.quickText}>{quick.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
        <Text
          testID="auto-pause-hint"
          style={[type.small, styles.hint, hint.warn && { color: colors.warning }]}
        >
          {hint.text}
        </Text>
        <Pressable
          onPress={save}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel="Save"
          accessibilityState={{ disabled: saving }}
          style={[styles.save, saving && styles.dim]}
          testID="auto-pause-save"
        >
          {saving ? (
            <ActivityIndicator color={colors.accentOn} />
          ) : (
            <>
              <Icon name="checkmark" size={16} color={colors.accentOn} />
              <Text style={styles.saveText}>Save</Text>
            </>
          )}
        </Pressable>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  dim: { opacity: 0.5 },
  body: { marginTop: 16, gap: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: {
    flex: 1,
    color: colors.text,
    fontSize: 18,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  quick: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  quickChip: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: radius.pill,
    backgroundColor: colors.glassNested,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  quickText: { color: colors.info, fontWeight: '700', fontSize: 12 },
  hint: { marginTop: 14 },
  save: {
    marginTop: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 13,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  saveText: { color: colors.accentOn, fontWeight: '800', fontSize: 15 },
});
