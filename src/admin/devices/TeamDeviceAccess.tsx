import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Actor } from '@/core/server';
import { Glass, Icon, SearchBox, colors, type } from '@/ui';

import { SlotBlock } from './SlotBlock';
import { allowedMore, idsOf, matching } from './device-model';
import { useDeviceAccess } from './use-device-access';

const SEARCH_FROM = 7;

/** How many computers and phones each member may sign in on, and what is linked now. */
export function TeamDeviceAccess({ actor }: { actor: Actor }) {
  const d = useDeviceAccess(actor);
  const [search, setSearch] = useState('');

  if (d.loading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={colors.accent} />
        <Text style={type.small}>Loading device access…</Text>
      </View>
    );
  }

  const more = d.rows.filter(allowedMore).length;
  const shown = matching(d.rows, search);
  return (
    <View testID="device-access">
      <Glass style={styles.card}>
        <View style={styles.head}>
          <Icon name="shield-outline" size={18} color={colors.accent} />
          <Text style={type.title}>Device access</Text>
        </View>
        <Text style={type.small}>
          Every account is linked to the machines it signs in from — computers and phones counted
          separately. The default is <Text style={styles.bold}>one computer and one phone</Text>,
          which is why a second machine has to be unlocked by hand. Raise someone&apos;s allowance
          here and they can just sign in. Past the limit the new sign-in is refused, so nobody is
          kicked off mid-job.
        </Text>
        {more > 0 ? (
          <Text style={[type.label, styles.more]}>
            {more} {more === 1 ? 'PERSON IS' : 'PEOPLE ARE'} ALLOWED MORE THAN THE DEFAULT
          </Text>
        ) : null}
      </Glass>
      {d.error ? (
        <Glass style={[styles.card, styles.errorCard]}>
          <Text style={styles.error}>{d.error}</Text>
        </Glass>
      ) : null}
      {d.rows.length >= SEARCH_FROM ? (
        <SearchBox value={search} onChange={setSearch} placeholder="Find a team member…" />
      ) : null}
      {shown.map((r) => {
        const busy = d.busy === r.username;
        const saved = !busy && d.saved === r.username;
        return (
          <Glass key={r.username} style={[styles.card, saved && styles.savedCard]}>
            <View testID={`device-${r.username}`}>
              <View style={styles.head}>
                <View style={styles.who}>
                  <Text style={type.title}>{r.name || r.username}</Text>
                  <Text style={type.tiny}>@{r.username}</Text>
                </View>
                {busy ? (
                  <View style={styles.state}>
                    <ActivityIndicator size="small" color={colors.accent} />
                    <Text style={type.small}>Saving</Text>
                  </View>
                ) : saved ? (
                  <View style={styles.state}>
                    <Icon name="checkmark" size={14} color={colors.success} />
                    <Text style={styles.savedText}>Saved</Text>
                  </View>
                ) : null}
              </View>
              <SlotBlock
                testID={`device-${r.username}-desktop`}
                icon="desktop-outline"
                label="Computers"
                tone={colors.info}
                limit={r.desktopLimit}
                linked={idsOf(r.desktops)}
                busy={busy}
                onLimit={(v) => d.setLimit(r.username, 'desktop', v)}
                onRelease={(id) => void d.release(r.username, 'desktop', id)}
              />
              <View style={styles.gap} />
              <SlotBlock
                testID={`device-${r.username}-mobile`}
                icon="phone-portrait-outline"
                label="Phones"
                tone={colors.purple}
                limit={r.mobileLimit}
                linked={idsOf(r.mobiles)}
                busy={busy}
                onLimit={(v) => d.setLimit(r.username, 'mobile', v)}
                onRelease={(id) => void d.release(r.username, 'mobile', id)}
              />
            </View>
          </Glass>
        );
      })}
      {shown.length === 0 ? (
        <Text style={[type.small, styles.none]}>
          {search.trim() ? `Nobody matches “${search}”.` : 'No team members yet.'}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: 10, paddingVertical: 40 },
  card: { padding: 14, marginBottom: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  bold: { fontWeight: '800', color: colors.text },
  more: { marginTop: 10, color: colors.accent },
  errorCard: { borderColor: colors.danger },
  error: { color: colors.danger },
  who: { flex: 1 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  savedCard: { borderColor: colors.success },
  savedText: { color: colors.success, fontWeight: '700' },
  gap: { height: 8 },
  none: { textAlign: 'center', marginTop: 20 },
});
