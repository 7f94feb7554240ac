import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DocumentFull, SignDocument } from '@/core/server';
import { Glass, Icon, colors, radius, type } from '@/ui';

import { localWhen, str } from '../read';
import {
  NOT_COMPLETED,
  PENDING,
  eventLabel,
  eventNote,
  eventWho,
  eventsOf,
  signerLine,
  signerName,
  signersOf,
  statusLook,
  trailText,
} from './doc-rules';
import { DocButton } from './DocButton';
import type { Documents } from './use-documents';

export type DocCardProps = { doc: SignDocument; d: Documents };

/** One document: its head line, declined signers, actions and, when open, links and audit trail. */
export function DocCard({ doc, d }: DocCardProps) {
  const id = String(doc.id);
  const status = str(doc.status);
  const look = statusLook(status);
  const busy = d.working.has(id);
  const open = d.openId === id;
  const declined = signersOf(doc).filter((s) => str(s.status) === 'declined');

  return (
    <Glass style={styles.card}>
      <View testID={`doc-${id}`} style={styles.inner}>
        <Pressable
          testID={`doc-head-${id}`}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => d.toggle(doc)}
          style={styles.head}
        >
          <Icon name={open ? 'chevron-down' : 'chevron-forward'} size={16} color={colors.text3} />
          <Icon name="document-text-outline" size={18} color={colors.accent} />
          <Text style={[type.body, styles.title]} numberOfLines={1}>
            {str(doc.title)}
          </Text>
          <View style={[styles.pill, { borderColor: look.color }]}>
            <Text style={[styles.pillText, { color: look.color }]}>{look.pill ?? look.label}</Text>
          </View>
        </Pressable>
        <Text style={type.small} numberOfLines={1}>
          {signerLine(doc)}
        </Text>

        {declined.map((s, i) => (
          <View key={`${str(s.email)}-${i}`} style={styles.declined}>
            <Text style={[type.small, styles.grow, styles.declinedText]}>
              <Text style={styles.bold}>{signerName(s)}</Text>
              {' declined'}
              {str(s.decline_reason) ? ` — “${str(s.decline_reason)}”` : ''}
            </Text>
            <DocButton
              title="Resend"
              icon="notifications-outline"
              loading={busy}
              onPress={() => d.resendSigner(doc, s)}
            />
          </View>
        ))}

        <View style={styles.actions}>
          {PENDING.includes(status) ? (
            <>
              <DocButton
                title="Resend"
                icon="notifications-outline"
                loading={busy}
                onPress={() => d.resend(doc)}
              />
              <DocButton
                title="Void"
                icon="close"
                kind="danger"
                disabled={busy}
                onPress={() => d.askVoid(doc)}
              />
            </>
          ) : null}
          {status === 'signed' ? (
            <DocButton
              title="Signed PDF"
              icon="download-outline"
              loading={busy}
              onPress={() => d.download(doc)}
            />
          ) : null}
          {NOT_COMPLETED.includes(status) ? (
            <DocButton
              title="PDF (not completed)"
              icon="download-outline"
              loading={busy}
              onPress={() => d.download(doc)}
            />
          ) : null}
          {d.isAdmin ? (
            <DocButton
              title="Delete"
              icon="trash-bin-outline"
              kind="danger"
              disabled={busy}
              onPress={() => d.remove(doc)}
            />
          ) : null}
        </View>

        {open ? <Detail doc={doc} full={d.detail} d={d} /> : null}
      </View>
    </Glass>
  );
}

function Detail({ doc, full, d }: { doc: SignDocument; full: DocumentFull | null; d: Documents }) {
  if (!full) {
    return (
      <View style={styles.loadingRow}>
        <ActivityIndicator size="small" color={colors.accent} />
        <Text style={type.small}>Loading activity…</Text>
      </View>
    );
  }
  const linked = signersOf(full).filter((s) => str(s.sign_url));
  const events = eventsOf(full);
  const hash = str(full.sha256);
  const trailKey = `trail-${String(doc.id)}`;

  return (
    <View style={styles.detail} testID="doc-detail">
      {linked.length ? (
        <>
          <Text style={type.label}>SIGNING LINKS</Text>
          <Text style={type.tiny}>
            Share directly if the email didn&apos;t arrive. Anyone with the link can sign as that
            person — send it only to them.
          </Text>
          {linked.map((s, i) => {
            const key = str(s.token) || `link-${i}`;
            return (
              <View key={key} style={styles.linkRow}>
                <Text style={[type.small, styles.grow]} numberOfLines={1}>
                  {`${signerName(s)} · ${str(s.role)}`}
                </Text>
                <DocButton
                  title={d.copied === key ? 'Copied' : 'Copy'}
                  icon={d.copied === key ? 'checkmark' : 'link-outline'}
                  onPress={() => void d.copy(key, str(s.sign_url))}
                />
                <DocButton
                  title="WhatsApp"
                  icon="logo-whatsapp"
                  onPress={() => d.whatsapp(s, str(doc.title))}
                />
              </View>
            );
          })}
        </>
      ) : null}
      <View style={styles.between}>
        <Text style={type.label}>ACTIVITY & AUDIT TRAIL</Text>
        {events.length || hash ? (
          <DocButton
            title={d.copied === trailKey ? 'Copied' : 'Copy all'}
            icon={d.copied === trailKey ? 'checkmark' : 'copy-outline'}
            onPress={() => void d.copy(trailKey, trailText(doc, full))}
          />
        ) : null}
      </View>
      {!events.length ? (
        <Text style={type.small}>No activity yet.</Text>
      ) : (
        events.map((e, i) => {
          const who = eventWho(e);
          const ip = str(e.ip);
          const note = eventNote(e);
          return (
            <View key={i} style={styles.event}>
              <Text selectable style={type.small}>
                {eventLabel(e) + (who ? ` — ${who}` : '') + (ip ? ` · IP ${ip}` : '')}
              </Text>
              {note ? (
                <Text selectable style={type.tiny}>
                  {note}
                </Text>
              ) : null}
              <Text selectable style={type.tiny}>
                {localWhen(e.at)}
              </Text>
            </View>
          );
        })
      )}
      {hash ? (
        <Text selectable style={[type.tiny, styles.mono]}>
          {`Tamper-evident hash: ${hash.slice(0, 32)}…`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.md, marginBottom: 10 },
  inner: { padding: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: '700' },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { fontSize: 11, fontWeight: '700' },
  declined: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
  },
  declinedText: { color: colors.danger },
  bold: { fontWeight: '700' },
  grow: { flex: 1 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingTop: 6 },
  detail: { gap: 8, paddingTop: 8, borderTopWidth: 1, borderTopColor: colors.glassBorder },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  event: { gap: 2 },
  mono: { fontFamily: 'monospace' },
});
