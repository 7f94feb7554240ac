/*
 * Draws one message bubble, ours on the right and the contact's on the left, with media, text,
 * translation, time and status. Media and the translate link are drawn by functions passed in, so
 * the row only decides where they go. Holding the bubble hands the message to onAction, and a
 * button beside an incoming one hands it to onFlag. Highlight and flag state come from the parent.
 * The memo compares props shallowly, so callbacks and renderers need a stable identity for it to
 * save any work.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Appear, Icon, Squish, colors, fmtTime, radius, tap } from '@/ui';

import { hasMedia, isOurs, mediaItems, statusIcon } from './message-look';
import type { BubbleSlots, SmsMessage } from './types';

export type MessageRowProps = BubbleSlots & {
  m: SmsMessage;
  /** The message a search opened the thread on. */
  highlight?: boolean;
  /** Flagged unread from this screen. */
  flagged?: boolean;
  /**
   * Without it the flag button is not drawn; our own messages do not get one either way.
   */
  onFlag?: (m: SmsMessage) => void;
  onAction?: (m: SmsMessage) => void;
};

/** The date with an abbreviated month, two spaces, then the time. */
export function fmtDateTime(value: string | undefined): string {
  // A missing value and an unparsable one both become NaN, so the single check below returns ''
  // for either.
  const t = value ? Date.parse(value) : NaN;
  if (!Number.isFinite(t)) return '';
  const d = new Date(t);
  let date: string;
  try {
    date = d.toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
  } catch {
    // Used when the runtime's locale formatting throws; it gives a fixed English weekday, month,
    // day and year, so the caller still gets a date.
    date = d.toDateString();
  }
  return `${date}  ${fmtTime(value)}`;
}

function MessageRowImpl({
  m,
  highlight,
  flagged,
  onFlag,
  onAction,
  renderMedia,
  renderTranslateLink,
}: MessageRowProps) {
  // Decides more than the side and colours: only our messages show a delivery status, only
  // incoming ones can have the flag button and the translate link, and the heading above a
  // translation changes with it.
  const ours = isOurs(m);
  const items = mediaItems(m);
  // A null or missing body becomes '', which draws no text element at all, as for a message that
  // is only a picture.
  const body = String(m.body ?? '');
  const status = ours ? statusIcon(m) : null;
  // Both reasons look the same: a warning border, and the full date and time where other bubbles
  // show the time alone.
  const marked = !!highlight || !!flagged;
  const muted = ours ? 'rgba(10,14,19,0.6)' : colors.text2;
  // Stays null without items or without a renderer, and the text's top gap is added only when it
  // is set. The attachment note is a separate case: hasMedia is true but mediaItems gave nothing
  // to draw.
  let media: ReactNode = null;
  if (items.length && renderMedia) media = renderMedia(items, m);

  return (
    <Appear
      id={`m:${m.id}`}
      from={ours ? 'right' : 'left'}
      style={[styles.row, ours ? styles.rowOurs : styles.rowIn]}
    >
      <Squish
        testID={`bubble-${m.id}`}
        scaleTo={0.97}
        wrapStyle={styles.wrap}
        delayLongPress={350}
        onLongPress={() => {
          // Runs even when no onAction was given.
          tap();
          onAction?.(m);
        }}
        style={[styles.bubble, ours ? styles.ours : styles.inbound, marked ? styles.marked : null]}
      >
        {media}
        {body ? (
          <Text style={[styles.body, ours && styles.bodyOurs, media ? styles.gap : null]}>
            {body}
          </Text>
        ) : null}
        {!items.length && hasMedia(m) ? (
          <Text style={[styles.body, ours && styles.bodyOurs]}>
            📎 attachment — view on desktop
          </Text>
        ) : null}
        {m.translation ? (
          <View style={[styles.translation, ours && styles.translationOurs]}>
            <Text style={[styles.transHead, { color: muted }]}>
              {ours ? 'You wrote' : 'English'}
            </Text>
            <Text style={[styles.transText, ours && styles.bodyOurs]}>{m.translation}</Text>
          </View>
        ) : null}
        <View style={styles.meta}>
          <Text style={[styles.metaText, { color: muted }]}>
            {marked ? fmtDateTime(m.created_at) : fmtTime(m.created_at)}
          </Text>
          {status ? (
            <>
              <Text style={[styles.metaText, { color: muted }]}> · </Text>
              <Text
                testID={`status-${m.id}`}
                style={[styles.metaText, { color: status.failed ? colors.danger : muted }]}
              >
                {status.label}
              </Text>
              <Icon name={status.icon} size={12} color={muted} style={styles.metaIcon} />
            </>
          ) : null}
        </View>
        {!ours && renderTranslateLink ? renderTranslateLink(m) : null}
      </Squish>
      {!ours && onFlag ? (
        <Pressable
          testID={`flag-${m.id}`}
          accessibilityRole="button"
          accessibilityLabel={flagged ? 'Clear unread flag' : 'Mark unread'}
          hitSlop={8}
          onPress={() => onFlag(m)}
          style={styles.flag}
        >
          <Icon name="mail-outline" size={16} color={flagged ? colors.accent : colors.text3} />
        </Pressable>
      ) : null}
    </Appear>
  );
}

/** One message bubble; redraws only when its inputs change. */
export const MessageRow = memo(MessageRowImpl);

/**
 * Order matters in the bubble's style list: marked comes last, so its border of 2 replaces the
 * border of 1 on incoming bubbles. The wrap may shrink, which leaves room for the flag button
 * beside a long message.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 3, paddingHorizontal: 12 },
  rowOurs: { justifyContent: 'flex-end' },
  rowIn: { justifyContent: 'flex-start' },
  // The width limit sits on the pressable: the bubble inside only fills it.
  wrap: { maxWidth: '82%', flexShrink: 1 },
  bubble: { borderRadius: radius.md, paddingHorizontal: 12, paddingVertical: 8 },
  ours: { backgroundColor: colors.bubbleOut, borderBottomRightRadius: 6 },
  inbound: {
    backgroundColor: colors.bubbleIn,
    borderWidth: 1,
    borderColor: colors.glassBorder,
    borderBottomLeftRadius: 6,
  },
  marked: { borderWidth: 2, borderColor: colors.warning },
  body: { fontSize: 15, color: colors.text, lineHeight: 20 },
  bodyOurs: { color: colors.bubbleOutText },
  gap: { marginTop: 6 },
  translation: {
    marginTop: 6,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
  },
  translationOurs: { borderTopColor: 'rgba(10,14,19,0.2)' },
  transHead: { fontSize: 10, fontWeight: '700', letterSpacing: 0.6, textTransform: 'uppercase' },
  transText: { fontSize: 14, color: colors.text, marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 },
  metaText: { fontSize: 11 },
  metaIcon: { marginLeft: 3 },
  flag: { padding: 6, marginLeft: 4 },
});
