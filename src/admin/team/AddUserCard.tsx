import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFormGuard } from '@/core/reads';
import { call, type Actor, type NewUser } from '@/core/server';
import { Glass, HoloPicker, Icon, colors, fieldProblem, type } from '@/ui';

import {
  Field,
  Section,
  SmallButton,
  errorText,
  fieldStyles,
  notice,
  unlessRefused,
} from '../shared';
import { PasswordField } from './PasswordField';
import { RoleChoice } from './RoleDot';
import { TEAM_ROLES } from './team-model';

const EMPTY: NewUser = { username: '', password: '', name: '', role: 'acquisition', email: '' };

/** Why the form cannot be sent yet, or null when it can. */
export function newUserProblem(form: NewUser): string | null {
  // Blanks alone are no password: they fail here like an empty field.
  if (!form.username.trim() || !form.password.trim()) return 'Username and password are required.';
  if (form.password.length < 6) return 'Password should be at least 6 characters.';
  return fieldProblem({ kind: 'email' }, form.email, 'Email');
}

/** The add-member form, closed to one row until tapped. */
export function AddUserCard({ actor, onCreated }: { actor: Actor; onCreated: () => void }) {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<NewUser>(EMPTY);
  const [adding, setAdding] = useState(false);
  const [picking, setPicking] = useState(false);
  // The screen stays while the new member is being added, so the outcome is seen.
  useFormGuard({ saving: adding });
  const set = (p: Partial<NewUser>) => setForm((f) => ({ ...f, ...p }));

  const submit = async () => {
    const problem = newUserProblem(form);
    if (problem) {
      notice('Add user', problem);
      return;
    }
    setAdding(true);
    try {
      const answer = await call('createUser', [{ ...form, username: form.username.trim() }, actor]);
      unlessRefused(answer, 'Could not add the user.');
      setForm(EMPTY);
      setOpen(false);
      onCreated();
    } catch (e) {
      notice('Add user', errorText(e, 'Could not add the user.'));
    } finally {
      setAdding(false);
    }
  };

  if (!open) {
    return (
      <Pressable testID="team-add-open" accessibilityRole="button" onPress={() => setOpen(true)}>
        <Glass style={styles.closed}>
          <Icon name="person-add-outline" size={18} color={colors.accent} />
          <Text style={styles.closedText}>Add team member</Text>
        </Glass>
      </Pressable>
    );
  }
  return (
    <Section icon="person-add-outline" title="New team member" testID="team-add-form">
      <Field
        label="Username *"
        testID="team-add-username"
        value={form.username}
        onChangeText={(username) => set({ username })}
        placeholder="jordan.reyes"
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Field label="Password *">
        <PasswordField
          testID="team-add-password"
          value={form.password}
          onChangeText={(password) => set({ password })}
          placeholder="at least 6 characters"
        />
      </Field>
      <Field
        label="Full name"
        testID="team-add-name"
        value={form.name}
        onChangeText={(name) => set({ name })}
        placeholder="Jordan Reyes"
      />
      <Field label="Role">
        <Pressable
          testID="team-add-role"
          accessibilityRole="button"
          onPress={() => setPicking(true)}
          style={fieldStyles.box}
        >
          <RoleChoice role={form.role} />
        </Pressable>
      </Field>
      <Field
        label="Email (optional)"
        testID="team-add-email"
        value={form.email}
        onChangeText={(email) => set({ email })}
        placeholder="jordan@yourcompany.com"
        keyboardType="email-address"
        autoCapitalize="none"
      />
      <View style={styles.buttons}>
        <SmallButton title="Cancel" onPress={() => setOpen(false)} disabled={adding} />
        <SmallButton
          testID="team-add-submit"
          title="Add User"
          kind="primary"
          loading={adding}
          onPress={() => void submit()}
        />
      </View>
      <Text style={[type.small, styles.note]}>
        The new user can log in immediately with this username and password. Their device locks on
        first login.
      </Text>
      <HoloPicker
        visible={picking}
        title="Role"
        options={TEAM_ROLES.map((r) => ({ value: r.id, label: r.label }))}
        selected={form.role}
        onClose={() => setPicking(false)}
        onSelect={(role) => {
          setPicking(false);
          set({ role: String(role) });
        }}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  closed: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 16, marginBottom: 14 },
  closedText: { color: colors.text, fontSize: 15, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  note: { marginTop: 10 },
});
