import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { call, type LiveSession } from '@/core/server';
import { HoloPicker, Icon, colors, type } from '@/ui';

import {
  ReadFailure,
  Section,
  SmallButton,
  ask,
  errorText,
  notice,
  unlessRefused,
} from '../shared';
import { fmtClock, fmtIdle } from './session-format';
import { SESSION_LIMITS, clockOf, isPhone, limitWords, rowKey } from './session-model';
import { useNow, useSessions } from './use-sessions';

type Me = { username: string; deviceId: string };

const displayName = (r: LiveSession) => r.name || r.username;

/** Everyone's sessions of the last hour, with force logout and session lengths. */
export function SessionsCard({ me, refreshTick }: { me: Me; refreshTick: number }) {
  const { rows, loading, error, loaded, reload, quiet } = useSessions(refreshTick);
  const now = useNow();
  const [busy, setBusy] = useState('');
  const [extendFor, setExtendFor] = useState<LiveSession | null>(null);

  const run = async (username: string, title: string, work: () => Promise<unknown>) => {
    setBusy(username);
    try {
      unlessRefused(await work(), 'Failed.');
      await quiet();
    } catch (e) {
      notice(title, errorText(e, 'Failed.'));
    } finally {
      setBusy('');
    }
  };

  const forceLogout = async (r: LiveSession) => {
    const yes = await ask(
      'Force logout user',
      `Force-logout ${displayName(r)} (@${r.username})? Their app will sign out within ~30 seconds.`,
      'Force logout',
      'danger',
    );
    if (yes) {
      await run(r.username, 'Force logout', () =>
        call('forceLogoutUser', [r.username, me.username]),
      );
    }
  };

  const extend = async (r: LiveSession, value: string) => {
    setExtendFor(null);
    const yes = await ask(
      'Extend session',
      `Set ${displayName(r)}'s session to ${limitWords(value)}? This resets their session clock from now. Force-logout still works regardless.`,
      'Apply',
    );
    if (yes) {
      await run(r.username, 'Extend session', () =>
        call('setSessionLimit', [r.username, value, me.username]),
      );
    }
  };

  const online = rows.filter((r) => r.active === true).length;
  return (
    <Section
      icon="pulse-outline"
      title="Active sessions"
      sub={loading || !loaded ? 'Loading…' : `${online} online · ${rows.length} total in last hour`}
      testID="sessions-card"
      right={
        <Pressable
          testID="sessions-refresh"
          accessibilityRole="button"
          accessibilityLabel="Refresh sessions"
          hitSlop={8}
          onPress={reload}
        >
          <Icon name="refresh-outline" size={18} color={colors.text2} />
        </Pressable>
      }
    >
      {error ? <ReadFailure error={error} onRetry={reload} /> : null}
      {loaded && !loading && rows.length === 0 ? (
        <Text style={type.small}>No active sessions right now.</Text>
      ) : null}
      {rows.map((r, i) => {
        const mine = r.username === me.username;
        const here = mine && !!me.deviceId && r.device_id === me.deviceId;
        const { elapsed, idle } = clockOf(r, now);
        const tone = r.active ? colors.success : colors.text3;
        const key = rowKey(r, i);
        return (
          <View key={key} style={styles.row} testID={`session-${key}`}>
            <Icon
              name={isPhone(r.platform) ? 'phone-portrait-outline' : 'desktop-outline'}
              size={18}
              color={tone}
            />
            <View style={[styles.dot, { backgroundColor: tone }]} />
            <View style={styles.who}>
              <Text style={styles.name} numberOfLines={1}>
                {displayName(r)}
                {here ? ' (this phone)' : mine ? ' (you)' : ''}
                {r.session_limit_hours === 'unlimited' ? ' ∞' : ''}
              </Text>
              <Text style={type.tiny}>
                @{r.username} · {r.role ?? ''}
              </Text>
              <Text style={[type.tiny, styles.mono]} numberOfLines={1}>
                {r.device_id || 'no device linked'}
              </Text>
            </View>
            <View style={styles.side}>
              <Text style={[styles.clock, r.active && styles.on]}>
                {fmtClock(elapsed)} · {fmtIdle(idle)}
              </Text>
              <View style={styles.buttons}>
                <SmallButton
                  testID={`session-extend-${key}`}
                  title="Extend…"
                  disabled={!!busy}
                  onPress={() => setExtendFor(r)}
                />
                {mine ? null : (
                  <SmallButton
                    testID={`session-logout-${key}`}
                    title="Logout"
                    kind="danger"
                    icon="log-out-outline"
                    disabled={!!busy}
                    loading={busy === r.username}
                    onPress={() => void forceLogout(r)}
                  />
                )}
              </View>
            </View>
          </View>
        );
      })}
      <HoloPicker
        visible={extendFor !== null}
        title={`Extend ${extendFor ? displayName(extendFor) : ''}'s session`}
        options={SESSION_LIMITS.map((l) => ({ value: l.value, label: l.label }))}
        selected={null}
        onClose={() => setExtendFor(null)}
        onSelect={(v) => {
          if (extendFor) void extend(extendFor, String(v));
        }}
      />
    </Section>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  who: { flex: 1, gap: 1 },
  name: { color: colors.text, fontWeight: '700', fontSize: 14 },
  mono: { fontFamily: 'monospace' },
  side: { alignItems: 'flex-end', gap: 6 },
  clock: { fontFamily: 'monospace', color: colors.text2, fontSize: 12 },
  on: { color: colors.success },
  buttons: { flexDirection: 'row', gap: 6 },
});
