import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { invalidateReads, runWrite } from '@/core/reads';
import {
  call,
  messageOf,
  type ActorArg,
  type CampaignReply,
  type Id,
  type ReplyOutcome,
} from '@/core/server';
import { SmallBtn, colors, fmtPhone } from '@/ui';

import { refusable } from '../actions';
import { changedSmart } from '../reads';
import { flipSide, outcomeOf, OUTCOMES, rowTrainingOf, sideOf, type RowTraining } from './rules';

type Props = { r: CampaignReply; actor: ActorArg; campaignId: Id };

const TONES: Record<ReplyOutcome, string> = {
  won: colors.success,
  lost: colors.danger,
  neutral: colors.text2,
};

// A mark or a training changes the campaign's counts on its card.
const CHANGED = [changedSmart('campaigns')] as const;

/**
 * One reply of the open campaign. A mark shows at once; when the server does not take it, the
 * row goes back to the outcome it had and says why, so a lost mark never looks saved.
 */
export function ReplyRow({ r, actor, campaignId }: Props) {
  const phone = r.phone ?? '';
  const [outcome, setOutcome] = useState(() => outcomeOf(r));
  const saved = useRef(outcome);
  const [side, setSide] = useState(() => sideOf(r));
  const [marking, setMarking] = useState(false);
  const markingRef = useRef(false);
  const [markError, setMarkError] = useState('');
  const [trained, setTrained] = useState<RowTraining>({ state: 'idle', message: '' });
  const trainingRef = useRef(false);

  const mark = async (value: ReplyOutcome) => {
    if (markingRef.current) return;
    markingRef.current = true;
    setMarking(true);
    setOutcome(value);
    setMarkError('');
    try {
      await runWrite(
        refusable('The server refused this change.', () =>
          call('setReplyOutcome', { threadPhone: phone, kind: side, outcome: value, actor }),
        ),
        CHANGED,
      );
      saved.current = value;
    } catch (e) {
      setOutcome(saved.current);
      setMarkError(`Not marked: ${messageOf(e, 'try again.')}`);
    } finally {
      markingRef.current = false;
      setMarking(false);
    }
  };

  const train = async () => {
    if (trainingRef.current) return;
    trainingRef.current = true;
    setTrained({ state: 'loading', message: '' });
    try {
      const answer = await call('trainConversation', {
        threadPhone: phone,
        kind: side,
        campaignId,
        actor,
      });
      const shown = rowTrainingOf(answer);
      setTrained(shown);
      if (shown.state === 'done') invalidateReads(...CHANGED);
    } catch (e) {
      setTrained({ state: 'error', message: messageOf(e, 'error') });
    } finally {
      trainingRef.current = false;
    }
  };

  const shownPhone = fmtPhone(phone);
  return (
    <View testID={`smart-reply-${phone}`} style={styles.row}>
      <View style={styles.top}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
          {r.contact_name || shownPhone}
          <Text style={styles.phone}>{`  ${shownPhone}`}</Text>
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Side: ${side}`}
          hitSlop={6}
          onPress={() => setSide(flipSide)}
          style={styles.side}
        >
          <Text style={styles.sideText}>{`${side.toUpperCase()} ⇄`}</Text>
        </Pressable>
      </View>
      <Text style={styles.reply}>{r.reply_text ?? ''}</Text>
      <View style={styles.buttons}>
        {OUTCOMES.map((o) => {
          const chosen = outcome === o.value;
          const tone = TONES[o.value];
          return (
            <Pressable
              key={o.value}
              accessibilityRole="button"
              accessibilityLabel={o.label}
              accessibilityState={{ disabled: marking, selected: chosen }}
              disabled={marking}
              onPress={() => void mark(o.value)}
              style={[
                styles.outcome,
                chosen && { backgroundColor: `${tone}22`, borderColor: tone },
                marking && styles.off,
              ]}
            >
              <Text style={[styles.outcomeText, { color: chosen ? tone : colors.text3 }]}>
                {o.label}
              </Text>
            </Pressable>
          );
        })}
        <View style={styles.spacer} />
        <SmallBtn
          title={trained.state === 'loading' ? '…' : 'Train'}
          icon="sparkles-outline"
          disabled={trained.state === 'loading'}
          onPress={() => void train()}
        />
      </View>
      {trained.message ? (
        <Text
          style={[
            styles.message,
            { color: trained.state === 'error' ? colors.danger : colors.text3 },
          ]}
        >
          {trained.message}
        </Text>
      ) : null}
      {markError ? <Text style={[styles.message, styles.danger]}>{markError}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    gap: 8,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.glassBorder,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, color: colors.text, fontWeight: '700', fontSize: 15 },
  phone: { color: colors.text3, fontSize: 12, fontWeight: '400' },
  side: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
    backgroundColor: colors.glassNested,
  },
  sideText: { color: colors.text2, fontSize: 11, fontWeight: '700' },
  reply: {
    color: colors.text,
    fontSize: 14,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.glassNested,
  },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  outcome: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.glassBorder,
  },
  outcomeText: { fontSize: 12, fontWeight: '700' },
  off: { opacity: 0.5 },
  spacer: { flex: 1 },
  message: { fontSize: 12 },
  danger: { color: colors.danger },
});
