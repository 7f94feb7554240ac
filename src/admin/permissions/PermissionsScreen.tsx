import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Backdrop, ErrorState, Header, colors, type } from '@/ui';

import { AdminOnly, ReadFailure, Section, useActor } from '../shared';
import { ExtraGrants } from './ExtraGrants';
import { EMPTY_GRANT, GrantForm, type GrantDraft } from './GrantForm';
import { UserTabAccess } from './UserTabAccess';
import { nonAdmins } from './permission-model';
import { usePermissionRecords } from './use-permission-records';

/** Tab access per member and the extra lead, rep and fee grants. */
export function PermissionsScreen() {
  const navigation = useNavigation();
  const actor = useActor();
  const isAdmin = actor.role === 'admin';
  const state = usePermissionRecords(isAdmin);
  const [formOpen, setFormOpen] = useState(false);
  const [draft, setDraft] = useState<GrantDraft>(EMPTY_GRANT);

  if (!isAdmin) return <AdminOnly title="Permissions are admin-only" />;

  const silent = state.changed;
  const members = nonAdmins(state.users);
  let body;
  if (state.loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  } else if (state.error) {
    body = <ErrorState error={state.error} onRetry={state.retry} />;
  } else {
    body = (
      <ScrollView
        testID="perm-list"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={() => void state.refresh()}
            tintColor={colors.accent}
          />
        }
      >
        {state.staleError ? <ReadFailure error={state.staleError} onRetry={state.retry} /> : null}
        <Section icon="shield-outline" title="Tab access" testID="perm-tabs">
          <Text style={[type.small, styles.line]}>
            Grant a tab someone&apos;s role wouldn&apos;t get, or deny one it would. Deny always
            beats grant; admins always see everything.
          </Text>
          {members.length === 0 ? (
            <Text style={type.small}>Only admins on the team — nothing to configure here.</Text>
          ) : (
            members.map((m) => (
              <UserTabAccess
                key={m.username}
                u={m}
                perms={state.perms}
                actor={actor}
                onChanged={silent}
              />
            ))
          )}
        </Section>
        <ExtraGrants
          perms={state.perms}
          leads={state.leads}
          onGrant={() => setFormOpen(true)}
          onChanged={silent}
        />
      </ScrollView>
    );
  }

  return (
    <Backdrop>
      <View style={styles.page} testID="permissions-screen">
        <Header
          navigation={navigation}
          title="Permissions"
          sub="Tab access per person, plus extra lead/user grants."
        />
        {body}
      </View>
      <GrantForm
        visible={formOpen}
        draft={draft}
        onDraft={setDraft}
        onClose={() => setFormOpen(false)}
        users={state.users}
        leads={state.leads}
        admin={actor.username}
        onGranted={silent}
      />
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 14, paddingBottom: 96 },
  line: { marginBottom: 8 },
});
