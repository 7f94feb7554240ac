import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { call, type TeamMember } from '@/core/server';
import { HoloPicker, Icon, colors, type, type PickerOption } from '@/ui';

import { SmallButton, errorText, fieldStyles, notice, unlessRefused } from '../shared';
import { ShadeDialog } from '../settings/ShadeDialog';
import {
  EXPIRY_OPTIONS,
  FORM_SCOPES,
  expiresAtFor,
  leadLabel,
  memberTitle,
  nonAdmins,
  scopeLook,
  type FormScope,
  type LeadSummary,
} from './permission-model';

export type GrantDraft = {
  scope: FormScope;
  grantee: string;
  target: string;
  expiry: string;
  note: string;
};

export const EMPTY_GRANT: GrantDraft = {
  scope: 'lead',
  grantee: '',
  target: '',
  expiry: '0',
  note: '',
};

type Picker = 'scope' | 'grantee' | 'target' | 'expiry' | null;

type Props = {
  visible: boolean;
  draft: GrantDraft;
  onDraft: (next: GrantDraft) => void;
  onClose: () => void;
  users: readonly TeamMember[];
  leads: readonly LeadSummary[];
  admin: string;
  onGranted: () => Promise<void>;
};

/** The extra-grant form; what was typed stays when it is closed, until a grant succeeds. */
export function GrantForm({
  visible,
  draft,
  onDraft,
  onClose,
  users,
  leads,
  admin,
  onGranted,
}: Props) {
  const [picker, setPicker] = useState<Picker>(null);
  const [granting, setGranting] = useState(false);
  const set = (p: Partial<GrantDraft>) => onDraft({ ...draft, ...p });

  const people: PickerOption<string>[] = nonAdmins(users).map((m) => ({
    value: m.username,
    label: `${memberTitle(m)} (@${m.username} · ${m.role ?? ''})`,
  }));
  const targets: PickerOption<string>[] =
    draft.scope === 'user'
      ? people.filter((p) => p.value !== draft.grantee)
      : leads.map((l) => ({ value: String(l.id), label: leadLabel(l) }));
  const targetShown = targets.find((t) => t.value === draft.target)?.label ?? draft.target;
  const isRep = draft.scope === 'user';

  const submit = async () => {
    if (!draft.grantee || !draft.target) {
      notice('Grant access', 'Pick a person and a target first.');
      return;
    }
    setGranting(true);
    try {
      const answer = await call('createPermission', {
        granter: admin,
        grantee: draft.grantee,
        scope: draft.scope,
        target_id: draft.target,
        expires_at: expiresAtFor(draft.expiry),
        note: draft.note.trim() || null,
      });
      unlessRefused(answer, 'Could not grant access.');
      onClose();
      onDraft({ ...EMPTY_GRANT, scope: draft.scope });
      await onGranted();
    } catch (e) {
      notice('Grant access', errorText(e, 'Could not grant access.'));
    } finally {
      setGranting(false);
    }
  };

  const choice = (label: string, text: string, placeholder: boolean, which: Picker) => (
    <View style={styles.field}>
      <Text style={type.label}>{label}</Text>
      <Pressable
        testID={`grant-${which}`}
        accessibilityRole="button"
        onPress={() => setPicker(which)}
        style={[fieldStyles.box, styles.choice]}
      >
        <Text style={[styles.value, placeholder && styles.placeholder]} numberOfLines={1}>
          {text}
        </Text>
        <Icon name="chevron-down" size={14} color={colors.text2} />
      </Pressable>
    </View>
  );

  return (
    <ShadeDialog
      visible={visible}
      title="Grant extra access"
      onClose={onClose}
      busy={granting}
      testID="grant-form"
    >
      {choice('WHAT KIND OF ACCESS', scopeLook(draft.scope).label, false, 'scope')}
      {choice(
        'FOR WHOM',
        draft.grantee ? `@${draft.grantee}` : 'Choose a person…',
        !draft.grantee,
        'grantee',
      )}
      {choice(
        isRep ? 'WHOSE LEADS' : draft.scope === 'lead' ? 'WHICH LEAD' : 'TARGET',
        draft.target ? targetShown : isRep ? 'Choose a rep…' : 'Choose a lead…',
        !draft.target,
        'target',
      )}
      {choice(
        'EXPIRES',
        EXPIRY_OPTIONS.find((o) => o.value === draft.expiry)?.label ?? draft.expiry,
        false,
        'expiry',
      )}
      <View style={styles.field}>
        <Text style={type.label}>NOTE (OPTIONAL)</Text>
        <TextInput
          testID="grant-note"
          value={draft.note}
          onChangeText={(note) => set({ note })}
          placeholder="Why this grant exists…"
          placeholderTextColor={colors.text3}
          style={[fieldStyles.box, styles.value]}
        />
      </View>
      <View style={styles.buttons}>
        <SmallButton title="Cancel" onPress={onClose} disabled={granting} />
        <SmallButton
          testID="grant-submit"
          title={granting ? 'Granting…' : 'Grant access'}
          kind="primary"
          loading={granting}
          onPress={() => void submit()}
        />
      </View>
      <HoloPicker
        visible={picker === 'scope'}
        title="Kind of access"
        options={FORM_SCOPES.map((s) => ({ value: s, label: scopeLook(s).label }))}
        selected={draft.scope}
        onClose={() => setPicker(null)}
        onSelect={(v) => set({ scope: v as FormScope, target: '' })}
      />
      <HoloPicker
        visible={picker === 'grantee'}
        title="For whom"
        search
        options={people}
        selected={draft.grantee}
        onClose={() => setPicker(null)}
        onSelect={(v) => set({ grantee: String(v) })}
      />
      <HoloPicker
        visible={picker === 'target'}
        title={isRep ? 'Whose leads' : 'Which lead'}
        search
        options={targets}
        selected={draft.target}
        onClose={() => setPicker(null)}
        onSelect={(v) => set({ target: String(v) })}
      />
      <HoloPicker
        visible={picker === 'expiry'}
        title="Expires"
        options={EXPIRY_OPTIONS.map((o) => ({ value: o.value, label: o.label }))}
        selected={draft.expiry}
        onClose={() => setPicker(null)}
        onSelect={(v) => set({ expiry: String(v) })}
      />
    </ShadeDialog>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1, color: colors.text, fontSize: 14 },
  placeholder: { color: colors.text3 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
});
