import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showConfirm } from '@/core/confirm';
import { invalidateReads, useServerRead } from '@/core/reads';
import { call, getUser } from '@/core/server';
import {
  Avatar,
  Backdrop,
  colors,
  ErrorState,
  fmtPhone,
  Glass,
  GlassLoading,
  Icon,
  radius,
  SafeAreaView,
  type,
} from '@/ui';

import {
  ContactFields,
  ContactFormFoot,
  NO_DETAILS,
  type ContactDetails,
} from '../contacts/ContactFields';
import { emailProblem, ownerArg } from '../contacts/types';
import { readContactView } from '../records';
import {
  blockedLine,
  consentOf,
  linkedRecordLines,
  locationOf,
  mediaText,
  type ContactView,
} from './contact-view';
import { useCopy } from '../thread/use-thread-actions';

function formOf(view: ContactView | null): ContactDetails {
  const c = view?.contact ?? {};
  const s = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    name: s(c.name),
    email: s(c.email),
    company: s(c.company),
    title: s(c.title),
    notes: s(c.notes),
  };
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : '');

/** The contact card of one number with consent, carrier, linked records and block state. */
export function ContactScreen() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const phone: string = typeof route.params?.phone === 'string' ? route.params.phone : '';
  const read = useServerRead({
    area: 'contacts',
    key: ['card', phone],
    ask: () => call('getSmsContact', { phone }),
    read: (answer) => readContactView(answer?.contact),
    enabled: !!phone,
  });
  const view: ContactView | null = read.data ?? null;
  const loading = read.loading;
  // Before a first answer there is no card to show or edit: the failure says so.
  const failed = !!phone && read.data === undefined && read.error !== null && !loading;
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const { copied, copy: copyText } = useCopy();
  const [form, setForm] = useState<ContactDetails>(NO_DETAILS);
  const [formError, setFormError] = useState('');

  // The form starts from the card as last read; a poll never types over what is being edited.
  const startEditing = () => {
    setForm(formOf(view));
    setFormError('');
    setEditing(true);
  };

  const card = view?.contact ?? null;
  const blocked = card?.blocked === true;
  const hasName = !!card?.name;
  // An administrator may be shown another user's card; changes go to that card, not a new one.
  const owner = card ? ownerArg(card, getUser()?.username) : {};

  const save = async () => {
    const badEmail = emailProblem(form.email, formOf(view).email);
    if (badEmail) {
      setFormError(badEmail);
      return;
    }
    setSaving(true);
    setFormError('');
    try {
      const answer = await call('saveSmsContact', {
        phone,
        ...form,
        ...owner,
      });
      if (answer?.ok !== false) {
        setEditing(false);
        invalidateReads('contacts', 'hub');
      } else {
        setFormError(answer.error || 'Could not save.');
      }
    } catch (e) {
      setFormError(messageOf(e) || 'Could not save.');
    } finally {
      setSaving(false);
    }
  };

  const toggleBlock = () => {
    const next = !blocked;
    const run = async () => {
      try {
        const answer = await call('setSmsBlocked', {
          phone,
          blocked: next,
        });
        // A refusal inside the answer is a failure too, not a changed block list.
        if (answer && answer.ok === false) throw new Error(answer.error || '');
        invalidateReads('contacts', 'hub');
      } catch (e) {
        showConfirm({
          title: next ? 'Could not block' : 'Could not unblock',
          message: messageOf(e) || 'The block list was not changed.',
          buttons: [{ text: 'OK' }],
        });
      }
    };
    showConfirm(
      next
        ? {
            title: 'Block this number?',
            message: 'No messages can be sent to them until unblocked.',
            buttons: [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Block', style: 'danger', onPress: () => void run() },
            ],
          }
        : {
            title: 'Unblock this number?',
            message: 'Messages can be sent again.',
            buttons: [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Unblock', style: 'default', onPress: () => void run() },
            ],
          },
    );
  };

  const remove = () => {
    const run = async () => {
      try {
        const answer = await call('deleteSmsContact', {
          phone,
          ...owner,
        });
        if (answer?.ok === false) throw new Error(answer.error || '');
        invalidateReads('contacts', 'hub');
      } catch (e) {
        showConfirm({
          title: 'Could not delete',
          message: messageOf(e) || 'The contact card was not deleted.',
          buttons: [{ text: 'OK' }],
        });
      }
    };
    showConfirm({
      title: 'Delete contact info?',
      message:
        'Only the contact card (name, email, notes) is removed — the conversation and messages stay. You can add it again.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'danger', onPress: () => void run() },
      ],
    });
  };

  const copy = () => void copyText(phone);

  const consent = consentOf(view);
  const links = linkedRecordLines(view?.threads);
  const mediaCount = Array.isArray(view?.media) ? view.media.length : 0;
  const carrier = view?.carrier;
  const details = card && (card.email || card.company || card.title);

  return (
    <Backdrop>
      <SafeAreaView style={styles.page} testID="contact-screen">
        <View style={styles.header}>
          <Pressable
            testID="contact-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
            style={styles.round}
          >
            <Icon name="chevron-back" size={20} color={colors.text} />
          </Pressable>
          <Text style={[type.title, styles.headTitle]}>{editing ? 'Edit contact' : 'Contact'}</Text>
          {!editing && !loading && !failed ? (
            <Pressable
              testID="contact-edit"
              accessibilityRole="button"
              accessibilityLabel="Edit contact"
              onPress={startEditing}
              style={styles.round}
            >
              <Icon name="pencil" size={18} color={colors.text} />
            </Pressable>
          ) : (
            <View style={styles.round} />
          )}
        </View>
        {loading ? (
          <GlassLoading label="Loading contact…" />
        ) : failed ? (
          <View testID="contact-failed" style={styles.page}>
            <ErrorState error={read.error} onRetry={read.retry} />
          </View>
        ) : (
          <KeyboardAvoidingView behavior="padding" style={styles.page}>
            <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
              <Glass style={styles.cardBlock}>
                <View style={styles.center}>
                  <Avatar name={card?.name} phone={phone} size={64} />
                  <Text testID="contact-title" style={[type.title, styles.name]}>
                    {card?.name || fmtPhone(phone)}
                  </Text>
                  <Pressable testID="contact-copy" onPress={copy} style={styles.copyRow}>
                    <Text style={[styles.phone, copied && { color: colors.success }]}>
                      {fmtPhone(phone)}
                    </Text>
                    <Icon
                      name={copied ? 'checkmark' : 'copy-outline'}
                      size={14}
                      color={copied ? colors.success : colors.text3}
                    />
                  </Pressable>
                  <View testID="contact-consent" style={styles.pill}>
                    <Icon name={consent.icon} size={14} color={colors[consent.tone]} />
                    <Text style={[styles.pillText, { color: colors[consent.tone] }]}>
                      {consent.label}
                    </Text>
                  </View>
                  {blocked ? (
                    <Text testID="contact-blocked" style={styles.blocked}>
                      {blockedLine(card)}
                    </Text>
                  ) : null}
                </View>
              </Glass>
              {editing ? (
                <Glass style={styles.section}>
                  <View style={styles.sectionBody}>
                    <ContactFields
                      form={form}
                      update={setForm}
                      idPrefix="contact-field"
                      focusName
                      afterName={
                        <View style={styles.field}>
                          <Text style={type.label}>Phone</Text>
                          <Text style={styles.muted}>{fmtPhone(phone)}</Text>
                        </View>
                      }
                    />
                    <ContactFormFoot
                      idPrefix="contact"
                      error={formError}
                      saving={saving}
                      onCancel={() => setEditing(false)}
                      onSave={save}
                    />
                  </View>
                </Glass>
              ) : (
                <>
                  <View style={styles.actions}>
                    {!hasName ? (
                      <Action
                        id="contact-add"
                        icon="person-add-outline"
                        label="Add contact"
                        color={colors.accent}
                        onPress={startEditing}
                      />
                    ) : null}
                    <Action
                      id="contact-block"
                      icon="ban-outline"
                      label={blocked ? 'Unblock' : 'Block'}
                      color={blocked ? colors.success : colors.danger}
                      onPress={toggleBlock}
                    />
                    {hasName ? (
                      <Action
                        id="contact-delete"
                        icon="trash-outline"
                        label="Delete"
                        color={colors.danger}
                        onPress={remove}
                      />
                    ) : null}
                  </View>
                  {details ? (
                    <Section title="Details">
                      {card?.email ? (
                        <InfoRow icon="mail-outline" label="Email" value={card.email} />
                      ) : null}
                      {card?.company ? (
                        <InfoRow icon="business-outline" label="Company" value={card.company} />
                      ) : null}
                      {card?.title ? (
                        <InfoRow icon="person-outline" label="Title" value={card.title} />
                      ) : null}
                    </Section>
                  ) : null}
                  {carrier ? (
                    <Section title="Carrier">
                      {carrier.carrier_name ? (
                        <InfoRow label="Network" value={carrier.carrier_name} />
                      ) : null}
                      {carrier.line_type ? (
                        <InfoRow label="Line type" value={carrier.line_type} />
                      ) : null}
                      {locationOf(carrier) ? (
                        <InfoRow label="Location" value={locationOf(carrier)} />
                      ) : null}
                    </Section>
                  ) : null}
                  {links.length ? (
                    <Section title="Linked records">
                      {links.map((line, i) => (
                        <InfoRow key={i} icon="briefcase-outline" value={line} />
                      ))}
                    </Section>
                  ) : null}
                  {card?.notes ? (
                    <Section title="Notes">
                      <Text style={type.body}>{card.notes}</Text>
                    </Section>
                  ) : null}
                  <Section title={`Media  ${mediaCount}`}>
                    <Text testID="contact-media" style={type.small}>
                      {mediaText(mediaCount)}
                    </Text>
                  </Section>
                </>
              )}
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      </SafeAreaView>
    </Backdrop>
  );
}

function Action(p: {
  id: string;
  icon: string;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={p.id}
      accessibilityRole="button"
      onPress={p.onPress}
      style={[styles.action, { borderColor: `${p.color}55` }]}
    >
      <Icon name={p.icon} size={16} color={p.color} />
      <Text style={[styles.actionText, { color: p.color }]}>{p.label}</Text>
    </Pressable>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Glass style={styles.section}>
      <View style={styles.sectionBody}>
        <Text style={type.label}>{title.toUpperCase()}</Text>
        {children}
      </View>
    </Glass>
  );
}

function InfoRow({ icon, label, value }: { icon?: string; label?: string; value: string }) {
  return (
    <View style={styles.info}>
      {icon ? <Icon name={icon} size={15} color={colors.text2} /> : null}
      {label ? <Text style={styles.infoLabel}>{label}</Text> : null}
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  headTitle: { flex: 1, textAlign: 'center' },
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: 14, gap: 12, paddingBottom: 60 },
  cardBlock: { borderRadius: radius.lg },
  center: { alignItems: 'center', padding: 20, gap: 8 },
  name: { marginTop: 6 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  phone: { color: colors.text2, fontSize: 14, fontVariant: ['tabular-nums'] },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.glassNested,
  },
  pillText: { fontSize: 12, fontWeight: '600' },
  blocked: { color: colors.danger, fontSize: 13, textAlign: 'center' },
  actions: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderRadius: radius.pill,
    borderWidth: 1,
    backgroundColor: colors.glass,
  },
  actionText: { fontWeight: '600', fontSize: 13 },
  section: { borderRadius: radius.lg },
  sectionBody: { padding: 16, gap: 10 },
  info: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoLabel: { color: colors.text3, fontSize: 13, width: 80 },
  infoValue: { color: colors.text, fontSize: 14, flex: 1 },
  field: { gap: 5 },
  muted: { color: colors.text3, fontSize: 14 },
});
