import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Actor, Permission, TeamMember } from '@/core/server';
import { HoloPicker, Icon, colors, radius, type } from '@/ui';

import { SmallButton, ask, errorText, notice } from '../shared';
import {
  CONFIGURABLE_TABS,
  EXPIRY_OPTIONS,
  grantEndOf,
  memberTitle,
  overridesOf,
  shortDate,
  stateFor,
  type TabState,
} from './permission-model';
import { applyTabChange, resetOverrides, type TabScope } from './tab-change';

type Props = {
  u: TeamMember;
  perms: readonly Permission[];
  actor: Actor;
  onChanged: () => Promise<void>;
};

const RESET = '*all*';

const STATE_LOOK: Record<TabState, { text: string; color: string }> = {
  granted: { text: 'GRANTED', color: colors.success },
  denied: { text: 'DENIED', color: colors.danger },
  default: { text: 'DEFAULT', color: colors.text3 },
};

/** One member's tab overrides: grant, deny or clear each tab, or reset them all. */
export function UserTabAccess({ u, perms, actor, onChanged }: Props) {
  const [expanded, setExpanded] = useState(false);
  const [busy, setBusy] = useState('');
  const [expiryFor, setExpiryFor] = useState<{ id: string; label: string } | null>(null);
  const overrides = overridesOf(perms, u.username);
  const n = overrides.length;

  const change = async (tab: string, scope: TabScope | null, expiry?: string) => {
    setExpiryFor(null);
    setBusy(tab);
    try {
      await applyTabChange({
        perms,
        admin: actor.username,
        member: u.username,
        tab,
        scope,
        expiry,
      });
    } catch (e) {
      notice('Permissions', errorText(e, 'Could not update access.'));
    }
    // A failure may have left part of the change on the server: show what it holds now.
    await onChanged();
    setBusy('');
  };

  const reset = async () => {
    const role = u.role ?? '';
    const yes = await ask(
      'Reset to role default',
      `Remove ALL tab overrides for ${u.name || u.username}? They go back to exactly what the ${role} role gets by default.`,
      'Reset',
      'danger',
    );
    if (!yes) return;
    setBusy(RESET);
    try {
      await resetOverrides(overrides);
    } catch (e) {
      notice('Permissions', errorText(e, 'Could not reset.'));
    }
    await onChanged();
    setBusy('');
  };

  return (
    <View style={styles.member} testID={`perm-member-${u.username}`}>
      <Pressable
        testID={`perm-toggle-${u.username}`}
        accessibilityRole="button"
        onPress={() => setExpanded((e) => !e)}
        style={styles.head}
      >
        <View style={styles.who}>
          <Text style={styles.name}>{memberTitle(u)}</Text>
          <Text style={type.tiny}>
            @{u.username} · {u.role ?? ''}
            {n > 0 ? ` · ${n} ${n === 1 ? 'override' : 'overrides'}` : ''}
          </Text>
        </View>
        {n > 0 ? <Text style={styles.count}>{n}</Text> : null}
        <Icon name={expanded ? 'chevron-up' : 'chevron-down'} size={16} color={colors.text2} />
      </Pressable>
      {expanded ? (
        <View>
          {CONFIGURABLE_TABS.map((t) => {
            const state = stateFor(perms, u.username, t.id);
            const end = state === 'granted' ? grantEndOf(perms, u.username, t.id) : null;
            const look = STATE_LOOK[state];
            const id = `perm-${u.username}-${t.id}`;
            return (
              <View key={t.id} style={styles.tab} testID={id}>
                <View style={styles.who}>
                  <Text style={styles.tabLabel}>{t.label}</Text>
                  <Text testID={`${id}-state`} style={[styles.state, { color: look.color }]}>
                    {look.text}
                    {end ? ` until ${shortDate(end)}` : ''}
                  </Text>
                </View>
                <SmallButton
                  testID={`${id}-grant`}
                  title="Grant"
                  kind={state === 'granted' ? 'primary' : 'ghost'}
                  disabled={!!busy}
                  onPress={() => setExpiryFor({ id: t.id, label: t.label })}
                />
                <SmallButton
                  testID={`${id}-deny`}
                  title="Deny"
                  kind={state === 'denied' ? 'danger' : 'ghost'}
                  disabled={!!busy}
                  onPress={() => void change(t.id, 'tab_deny')}
                />
                {state !== 'default' ? (
                  <SmallButton
                    testID={`${id}-clear`}
                    title="Clear"
                    disabled={!!busy}
                    loading={busy === t.id}
                    onPress={() => void change(t.id, null)}
                  />
                ) : null}
              </View>
            );
          })}
          {n > 0 ? (
            <View style={styles.reset}>
              <SmallButton
                testID={`perm-reset-${u.username}`}
                title="Reset all to role default"
                kind="danger"
                icon="restart-outline"
                disabled={!!busy}
                loading={busy === RESET}
                onPress={() => void reset()}
              />
            </View>
          ) : null}
        </View>
      ) : null}
      <HoloPicker
        visible={expiryFor !== null}
        title={`Grant "${expiryFor?.label ?? ''}" for`}
        options={EXPIRY_OPTIONS.map((o) => ({ value: o.value, label: o.label }))}
        // Nothing is granted until a row is tapped, so no row shows as chosen.
        selected={null}
        onClose={() => setExpiryFor(null)}
        onSelect={(v) => {
          if (expiryFor) void change(expiryFor.id, 'tab_grant', String(v));
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  member: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
    paddingVertical: 8,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  who: { flex: 1 },
  name: { color: colors.text, fontWeight: '700', fontSize: 15 },
  count: {
    minWidth: 22,
    textAlign: 'center',
    color: colors.accentOn,
    backgroundColor: colors.accent,
    borderRadius: radius.pill,
    overflow: 'hidden',
    fontSize: 12,
    fontWeight: '800',
    paddingHorizontal: 6,
  },
  tab: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  tabLabel: { color: colors.text, fontSize: 13 },
  state: { fontSize: 11, fontWeight: '800' },
  reset: { alignItems: 'flex-start', marginTop: 8 },
});
