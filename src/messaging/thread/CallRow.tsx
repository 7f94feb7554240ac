/*
 * Draws one call of a thread in a form picked by callForm: a centred pill, a call card or a
 * voicemail card. Both cards are one component told apart by a voicemail flag, and the call card
 * can nest a summary box with its own waiting and failed states. Wording and many of the checks
 * come from call-look and call-rules. Deletes and summary requests go up through optional
 * callbacks, and leaving one out removes its link or gesture. The one piece of state here is
 * whether a card is expanded.
 */
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glass, Icon, colors, fmtDuration, fmtPhone, fmtTime, radius } from '@/ui';

import { isInbound, isMissed, isAnswered } from '../call-rules';
import {
  actionItems,
  callForm,
  cardTitle,
  cleanTranscript,
  hasRecording,
  hasSummaryBox,
  isTranscribing,
  pillLabel,
  summaryPending,
} from './call-look';
import type { CallItem } from './types';
import { VoicemailPlayer } from './VoicemailPlayer';

export type CallRowProps = {
  call: CallItem;
  /** Administrators only, like the other two deletes. */
  onDelete?: (c: CallItem) => void;
  onDeleteVoicemail?: (c: CallItem) => void;
  onDeleteRecording?: (c: CallItem) => void;
  /**
   * Serves two places: Redo inside the summary box, and the link that asks for a summary when a
   * recording has no box yet.
   */
  onRegenSummary?: (c: CallItem) => void;
};

/**
 * Milliseconds a pill or a card's head must be held before onDelete is called; both read it, so
 * the gesture takes equally long in each form.
 */
const LONG_PRESS = 350;

/**
 * Takes all the row's props but uses only the call and onDelete. A pill has nothing to expand, so
 * holding it is its one gesture, and without onDelete it has none.
 */
function Pill({ call, onDelete }: CallRowProps) {
  const missed = isMissed(call);
  // Missed is tested first, so it wins if both rules should hold. A call that is neither missed
  // nor answered falls through to text3.
  const tone = missed ? colors.danger : isAnswered(call) ? colors.success : colors.text3;
  return (
    <View style={styles.pillRow}>
      <Pressable
        testID={`call-${call.id}`}
        delayLongPress={LONG_PRESS}
        onLongPress={onDelete ? () => onDelete(call) : undefined}
        style={[styles.pill, missed && styles.pillMissed]}
      >
        <Icon
          name="call-outline"
          size={14}
          color={tone}
          style={missed ? styles.turned : undefined}
        />
        <Text style={[styles.pillText, { color: tone }]}>{pillLabel(call, fmtDuration)}</Text>
        <Text style={styles.pillTime}>{fmtTime(call.created_at)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The danger flag only recolours the label. The press runs onPress at once, so a question before
 * deleting has to come from the callback's owner.
 */
function Link({
  label,
  onPress,
  danger,
}: {
  label: string;
  onPress: () => void;
  danger?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={6} style={styles.link}>
      <Text style={[styles.linkText, danger && { color: colors.danger }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Picks one body in a fixed order: waiting, failed with nothing to show, then the summary with its
 * optional purpose and action items. Redo is hidden while the summary is pending, so the box
 * offers no second request during the first.
 */
function Summary({ call, onRegenSummary }: CallRowProps) {
  const pending = summaryPending(call);
  const items = actionItems(call);
  // Counts only a failure that left no text. If the status is 'failed' but rec_summary still holds
  // "Wants a quote", this is false and that text stays on screen.
  const failedEmpty = call.rec_ai_status === 'failed' && !call.rec_summary;
  return (
    <View style={styles.summary}>
      <View style={styles.summaryHead}>
        <Text style={styles.label}>AI SUMMARY</Text>
        {onRegenSummary && !pending ? (
          <Link label="Redo" onPress={() => onRegenSummary(call)} />
        ) : null}
      </View>
      {pending ? (
        <View style={styles.inline}>
          <ActivityIndicator size="small" color={colors.accent} />
          <Text style={styles.muted}>Summarizing the call…</Text>
        </View>
      ) : failedEmpty ? (
        <Text style={styles.muted}>
          Couldn’t generate a summary for this call.
          {onRegenSummary ? ' Tap Redo to try again.' : ''}
        </Text>
      ) : (
        <>
          <Text style={styles.text}>{call.rec_summary}</Text>
          {call.rec_purpose ? (
            <>
              <Text style={styles.label}>CALL PURPOSE</Text>
              <Text style={styles.badge}>{call.rec_purpose}</Text>
            </>
          ) : null}
          {items.length ? (
            <>
              <Text style={styles.label}>ACTION ITEMS</Text>
              {items.map((it, i) => (
                <Text key={i} style={styles.text}>
                  ✓✓ {it}
                </Text>
              ))}
            </>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * Only the head toggles and takes the long press, so links and players in the body keep their own
 * touches. In the voicemail body, isTranscribing replaces both player and transcript with a
 * spinner, while the delete link stays. After that a missing transcript is worded in two ways,
 * depending on whether there is a recording to play.
 */
function Card(props: CallRowProps & { voicemail: boolean }) {
  const { call, voicemail, onDelete, onDeleteVoicemail, onDeleteRecording, onRegenSummary } = props;
  // Cards start expanded. The choice lives in the mounted row, so a row that is unmounted and
  // mounted again is open again.
  const [open, setOpen] = useState(true);
  const inbound = isInbound(call);
  const contact = fmtPhone(call.contact_phone);
  const line = fmtPhone(call.our_number);
  // The calling side stands left of the arrow. A voicemail is read as coming from the contact
  // whatever isInbound says; an outbound call puts our line first.
  const numbers = voicemail || inbound ? `${contact} → ${line}` : `${line} → ${contact}`;
  // The player, the delete link and the "Summarize this call" link all depend on this. The
  // player's length falls back with ||, so a rec_duration_sec of 0 uses duration_sec instead of
  // showing zero.
  const recording = hasRecording(call);
  // The summary box and the "Summarize this call" link exclude each other: once there is a box,
  // its Redo is the way to ask again.
  const box = hasSummaryBox(call);
  return (
    <Glass style={styles.card}>
      <Pressable
        testID={`call-${call.id}`}
        onPress={() => setOpen((o) => !o)}
        delayLongPress={LONG_PRESS}
        onLongPress={onDelete ? () => onDelete(call) : undefined}
        style={styles.head}
      >
        <Icon
          name={voicemail ? 'voicemail' : 'call-outline'}
          size={18}
          color={voicemail ? colors.danger : colors.accent}
          style={!voicemail && !inbound ? styles.turned : undefined}
        />
        <View style={styles.headText}>
          <Text style={styles.title}>
            {voicemail ? 'Missed call and voicemail' : cardTitle(call, fmtDuration)}
          </Text>
          <Text style={styles.muted}>{numbers}</Text>
        </View>
        <Text style={styles.pillTime}>{fmtTime(call.created_at)}</Text>
      </Pressable>
      {open && voicemail ? (
        <View style={styles.body}>
          {isTranscribing(call) ? (
            <View style={styles.inline}>
              <ActivityIndicator size="small" color={colors.accent} />
              <Text style={styles.muted}>Transcribing voicemail…</Text>
            </View>
          ) : (
            <>
              {call.vm_recording_url ? (
                <VoicemailPlayer
                  testID={`vm-player-${call.id}`}
                  uri={call.vm_recording_url}
                  durationSec={call.vm_duration_sec}
                />
              ) : null}
              {call.vm_transcript ? (
                <View style={styles.inline}>
                  <Icon name="chatbubble-outline" size={14} color={colors.text2} />
                  <Text style={[styles.text, styles.flex]}>
                    {cleanTranscript(call.vm_transcript)}
                  </Text>
                </View>
              ) : call.vm_recording_url ? (
                <Text style={styles.muted}>No transcript for this voicemail.</Text>
              ) : (
                <Text style={styles.muted}>Voicemail unavailable.</Text>
              )}
            </>
          )}
          {onDeleteVoicemail ? (
            <Link danger label="Delete voicemail" onPress={() => onDeleteVoicemail(call)} />
          ) : null}
        </View>
      ) : null}
      {open && !voicemail ? (
        <View style={styles.body}>
          {recording ? (
            <>
              <Text style={styles.label}>CALL RECORDING</Text>
              <VoicemailPlayer
                testID={`rec-player-${call.id}`}
                uri={call.rec_url}
                durationSec={call.rec_duration_sec || call.duration_sec}
              />
            </>
          ) : null}
          {box ? <Summary call={call} onRegenSummary={onRegenSummary} /> : null}
          {recording && !box && onRegenSummary ? (
            <Link label="Summarize this call" onPress={() => onRegenSummary(call)} />
          ) : null}
          {recording && onDeleteRecording ? (
            <Link danger label="Delete recording" onPress={() => onDeleteRecording(call)} />
          ) : null}
        </View>
      ) : null}
    </Glass>
  );
}

/**
 * Branching between components, not inside one, keeps Card's useState unconditional. When a call
 * changes from pill to card in place, React mounts a new Card, which starts expanded.
 */
function CallRowImpl(props: CallRowProps) {
  const form = callForm(props.call);
  if (form === 'pill') return <Pill {...props} />;
  // Every form other than 'pill' and 'voicemail' ends up as a plain call card.
  return <Card {...props} voicemail={form === 'voicemail'} />;
}

/** One call of the timeline: a pill, a call card or a voicemail card. */
export const CallRow = memo(CallRowImpl);

/**
 * The turned style rotates the phone icon by 135 degrees. Missed pills and outbound call cards use
 * it; the voicemail icon is left upright.
 */
const styles = StyleSheet.create({
  pillRow: { alignItems: 'center', marginVertical: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.glassNested,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  pillMissed: { backgroundColor: colors.dangerSoft, borderColor: 'rgba(248,113,113,0.4)' },
  pillText: { fontSize: 12, fontWeight: '600' },
  pillTime: { fontSize: 11, color: colors.text3 },
  turned: { transform: [{ rotate: '135deg' }] },
  card: { marginHorizontal: 12, marginVertical: 6, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headText: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: colors.text },
  body: { marginTop: 8, gap: 6 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  text: { fontSize: 14, color: colors.text, lineHeight: 19 },
  muted: { fontSize: 12, color: colors.text2 },
  label: { fontSize: 10, fontWeight: '700', letterSpacing: 0.8, color: colors.text3, marginTop: 4 },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 12,
    color: colors.accent,
    backgroundColor: colors.accentSoft,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
  },
  summary: { gap: 4, marginTop: 4 },
  summaryHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  link: { paddingVertical: 4 },
  linkText: { fontSize: 13, color: colors.accent, fontWeight: '600' },
});
