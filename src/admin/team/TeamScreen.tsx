import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { getDeviceId } from '@/core/server';
import { Backdrop, ErrorState, Glass, Header, HoloPicker, colors, type } from '@/ui';

import { TeamDeviceAccess } from '../devices';
import { HistoryCard, SessionsCard } from '../sessions';
import { AdminOnly, ReadFailure, useActor } from '../shared';
import { AddUserCard } from './AddUserCard';
import { EmailDialog } from './EmailDialog';
import { PasswordDialog } from './PasswordDialog';
import { SectionTabs } from './SectionTabs';
import { UserCard } from './UserCard';
import {
  EMAIL_PREFS,
  TEAM_ROLES,
  emailPrefOf,
  hideRecordOf,
  nameOf,
  type TeamSection,
} from './team-model';
import { useMemberActions } from './use-member-actions';
import { useTeam } from './use-team';

const SUBTITLES: Record<TeamSection, string> = {
  members: 'Add members, manage roles, disable access, reset device locks.',
  settings: 'Choose how many computers and phones each person may sign in on.',
};

/** The administrators' screen of staff accounts, their sessions and their device allowances. */
export function TeamScreen() {
  const navigation = useNavigation();
  const actor = useActor();
  const isAdmin = actor.role === 'admin';
  const team = useTeam(actor, isAdmin);
  const actions = useMemberActions(team, actor, team.state.perms);
  const [tab, setTab] = useState<TeamSection>('members');
  const [deviceId, setDeviceId] = useState('');
  const [tick, setTick] = useState(0);

  useEffect(() => {
    let live = true;
    getDeviceId().then(
      (id) => live && setDeviceId(id),
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  if (!isAdmin) {
    return (
      <AdminOnly
        title="Team is admin-only"
        line="Ask an admin if you need changes made to the team."
      />
    );
  }

  const { state, busy } = team;
  const pullToRefresh = () => {
    setTick((t) => t + 1);
    void team.refresh();
  };

  let body;
  if (state.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} />
        <Text style={type.small}>Loading the team…</Text>
      </View>
    );
  } else if (state.error) {
    body = <ErrorState error={state.error} onRetry={() => void team.load(false)} />;
  } else {
    body = (
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={pullToRefresh}
            tintColor={colors.accent}
          />
        }
      >
        {tab === 'members' ? (
          <>
            <AddUserCard actor={actor} onCreated={() => void team.load(true)} />
            <SessionsCard me={{ username: actor.username, deviceId }} refreshTick={tick} />
            <HistoryCard actor={actor} />
            {team.staleError ? (
              <ReadFailure error={team.staleError} onRetry={() => void team.load(false)} />
            ) : null}
            <Text style={[type.label, styles.count]} testID="team-count">
              Members · {state.members.length}
            </Text>
            {state.members.map((m) => (
              <UserCard
                key={m.username}
                u={m}
                lock={state.lockouts[m.username]}
                assignedHidden={!!hideRecordOf(state.perms, m.username)}
                busy={busy === m.username}
                onAction={actions.onAction}
              />
            ))}
            <HelpCard />
          </>
        ) : (
          <TeamDeviceAccess actor={actor} />
        )}
      </ScrollView>
    );
  }

  const { rolePick, prefPick, email, password } = actions;
  return (
    <Backdrop>
      <KeyboardAvoidingView behavior="padding" style={styles.page} testID="team-screen">
        <Header navigation={navigation} title="Team" sub={SUBTITLES[tab]} />
        <SectionTabs value={tab} onChange={setTab} />
        {body}
      </KeyboardAvoidingView>
      <HoloPicker
        visible={rolePick !== null}
        title={`Role for ${rolePick ? nameOf(rolePick) : ''}`}
        options={TEAM_ROLES.map((r) => ({ value: r.id, label: r.label }))}
        selected={rolePick?.role ?? null}
        onClose={actions.closeRolePick}
        onSelect={(v) => actions.chooseRole(String(v))}
      />
      <HoloPicker
        visible={prefPick !== null}
        title="Email preference"
        options={EMAIL_PREFS.map((p) => ({ value: p.id, label: p.label }))}
        selected={prefPick ? emailPrefOf(prefPick) : null}
        onClose={actions.closePrefPick}
        onSelect={(v) => actions.choosePref(String(v))}
      />
      <EmailDialog
        name={email.member ? nameOf(email.member) : null}
        text={email.text}
        onChangeText={email.setText}
        onCancel={actions.closeEmail}
        onSave={() => void email.save()}
      />
      <PasswordDialog
        member={password.member}
        text={password.text}
        onChangeText={password.setText}
        submitting={password.submitting}
        onCancel={actions.closePassword}
        onSubmit={() => void actions.submitPassword()}
      />
    </Backdrop>
  );
}

function HelpCard() {
  const b = (t: string) => <Text style={styles.bold}>{t}</Text>;
  return (
    <Glass style={styles.help}>
      <Text style={type.title}>Managing the team</Text>
      <Text style={type.small}>
        {b('Desktop / Mobile')} show the linked computer and phone — Reset unlocks them so the
        person can sign in from a new one.
      </Text>
      <Text style={type.small}>
        {b('Password')} sets a new password and signs them out immediately.
      </Text>
      <Text style={type.small}>
        {b('Assigned')} (dispo only) shows or hides the Assigned Properties tab for that person.
      </Text>
      <Text style={type.small}>
        Each account is linked to one computer and one phone by default — open {b('Team Settings')}{' '}
        above to allow more.
      </Text>
    </Glass>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  content: { padding: 14, paddingBottom: 96 },
  count: { marginTop: 6, marginBottom: 8 },
  help: { padding: 16, gap: 8, marginTop: 4 },
  bold: { fontWeight: '800', color: colors.text },
});
