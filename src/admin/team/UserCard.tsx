import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LockoutRow, TeamMember } from '@/core/server';
import { Glass, Icon, colors, fmtPhone, radius, type } from '@/ui';

import { SmallButton } from '../shared';
import { AvatarDot } from './AvatarDot';
import { RoleChoice } from './RoleDot';
import { emailPrefLabel, isActive, titleOf } from './team-model';

export type MemberAction =
  | 'role'
  | 'emailPref'
  | 'email'
  | 'password'
  | 'toggleStatus'
  | 'resetDesktop'
  | 'resetMobile'
  | 'unlock'
  | 'assigned';

type Props = {
  u: TeamMember;
  lock?: LockoutRow;
  assignedHidden: boolean;
  onAction: (kind: MemberAction, member: TeamMember) => void;
  busy: boolean;
};

/** One member's card; every control hands its action to the screen. */
export function UserCard({ u, lock, assignedHidden, onAction, busy }: Props) {
  const act = (kind: MemberAction) => () => onAction(kind, u);
  const id = u.username;
  const active = isActive(u);
  return (
    <Glass style={styles.card}>
      <View testID={`team-member-${id}`}>
        <View style={styles.head}>
          <AvatarDot user={u} size={46} />
          <View style={styles.who}>
            <Text style={type.title} numberOfLines={1}>
              {titleOf(u)}
            </Text>
            <Text style={styles.mono}>@{id}</Text>
            {lock?.locked ? (
              <Text testID={`team-locked-${id}`} style={styles.locked}>
                LOCKED · {lock.remaining_human ?? ''}
              </Text>
            ) : null}
            {u.phone ? <Text style={type.small}>{fmtPhone(u.phone)}</Text> : null}
          </View>
          <Pressable
            testID={`team-status-${id}`}
            accessibilityRole="button"
            disabled={busy}
            onPress={act('toggleStatus')}
            style={[styles.pill, { borderColor: active ? colors.success : colors.danger }]}
          >
            <Text style={[styles.pillText, { color: active ? colors.success : colors.danger }]}>
              {active ? 'Active' : 'Disabled'}
            </Text>
          </Pressable>
        </View>

        <View style={styles.pair}>
          <Box
            label="ROLE (TAP TO CHANGE)"
            testID={`team-role-${id}`}
            onPress={act('role')}
            busy={busy}
          >
            <RoleChoice role={u.role} />
          </Box>
          <Box
            label="EMAIL (TAP TO EDIT)"
            testID={`team-email-${id}`}
            onPress={act('email')}
            busy={busy}
          >
            <Text style={[styles.mono, !u.email && styles.dim]} numberOfLines={1}>
              {u.email || 'No email set'}
            </Text>
          </Box>
        </View>
        <Box label="EMAIL PREF" testID={`team-pref-${id}`} onPress={act('emailPref')} busy={busy}>
          <View style={styles.prefRow}>
            <Text style={styles.value} numberOfLines={1}>
              {emailPrefLabel(u)}
            </Text>
            <Icon name="chevron-down" size={14} color={colors.text2} />
          </View>
        </Box>

        <View style={styles.pair}>
          <Link
            label="DESKTOP"
            linked={!!u.device_id}
            testID={`team-reset-desktop-${id}`}
            onReset={act('resetDesktop')}
            busy={busy}
          />
          <Link
            label="MOBILE"
            linked={!!u.mobile_device_id}
            testID={`team-reset-mobile-${id}`}
            onReset={act('resetMobile')}
            busy={busy}
          />
        </View>

        <View style={styles.buttons}>
          <SmallButton
            testID={`team-password-${id}`}
            title="Password"
            icon="key-outline"
            disabled={busy}
            onPress={act('password')}
          />
          {lock?.locked ? (
            <SmallButton
              testID={`team-unlock-${id}`}
              title="Unlock"
              kind="danger"
              icon="lock-open-outline"
              loading={busy}
              onPress={act('unlock')}
            />
          ) : null}
          {u.role === 'dispo' ? (
            <SmallButton
              testID={`team-assigned-${id}`}
              title={assignedHidden ? 'Assigned hidden' : 'Assigned visible'}
              icon={assignedHidden ? 'eye-off-outline' : 'eye-outline'}
              disabled={busy}
              onPress={act('assigned')}
            />
          ) : null}
          {busy ? <ActivityIndicator size="small" color={colors.accent} /> : null}
        </View>
      </View>
    </Glass>
  );
}

function Box(props: {
  label: string;
  testID: string;
  onPress: () => void;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      disabled={props.busy}
      onPress={props.onPress}
      style={styles.box}
    >
      <Text style={type.label}>{props.label}</Text>
      {props.children}
    </Pressable>
  );
}

function Link(props: {
  label: string;
  linked: boolean;
  testID: string;
  onReset: () => void;
  busy: boolean;
}) {
  return (
    <View style={styles.box}>
      <Text style={type.label}>{props.label}</Text>
      <View style={styles.prefRow}>
        <Text style={[styles.value, props.linked ? styles.linked : styles.dim]}>
          {props.linked ? '✓ Linked' : 'None'}
        </Text>
        {props.linked ? (
          <Text
            testID={props.testID}
            accessibilityRole="link"
            disabled={props.busy}
            onPress={props.busy ? undefined : props.onReset}
            style={styles.reset}
          >
            Reset
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  who: { flex: 1, gap: 2 },
  mono: { fontFamily: 'monospace', color: colors.text2, fontSize: 12 },
  locked: {
    alignSelf: 'flex-start',
    color: colors.danger,
    backgroundColor: colors.dangerSoft,
    fontSize: 11,
    fontWeight: '800',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: radius.pill,
    overflow: 'hidden',
  },
  pill: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { fontSize: 12, fontWeight: '800' },
  pair: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    gap: 6,
    padding: 10,
    marginBottom: 8,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
    borderWidth: 1,
    borderColor: colors.glassBorder,
  },
  prefRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { flex: 1, color: colors.text, fontSize: 14, fontWeight: '600' },
  linked: { color: colors.success },
  dim: { color: colors.text3 },
  reset: { color: colors.accent, fontWeight: '700', fontSize: 13 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 4 },
});
