import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { call, type Permission } from '@/core/server';
import { Icon, colors, type } from '@/ui';

import { Section, SmallButton, ask, errorText, notice, unlessRefused } from '../shared';
import {
  extraGrants,
  labelForTarget,
  scopeLook,
  shortDate,
  type LeadSummary,
} from './permission-model';

type Props = {
  perms: readonly Permission[];
  leads: readonly LeadSummary[];
  onGrant: () => void;
  onChanged: () => Promise<void>;
};

/** Lead, rep and fee grants of anyone, and any other record that is not about tabs. */
export function ExtraGrants({ perms, leads, onGrant, onChanged }: Props) {
  const rows = extraGrants(perms);
  // The grant being revoked: every Revoke waits for it, so none goes twice.
  const [revoking, setRevoking] = useState('');

  const revoke = async (p: Permission) => {
    if (revoking) return;
    const yes = await ask(
      'Revoke access',
      `Revoke "${scopeLook(p.scope).label}" for @${p.grantee}?`,
      'Revoke',
      'danger',
    );
    if (!yes) return;
    setRevoking(String(p.id));
    try {
      unlessRefused(await call('deletePermission', { permId: p.id }), 'Could not revoke.');
    } catch (e) {
      notice('Permissions', errorText(e, 'Could not revoke.'));
    }
    await onChanged();
    setRevoking('');
  };

  return (
    <Section
      icon="key-outline"
      title="Extra access grants"
      sub="Per-lead access, another rep's leads, fee view."
      right={
        <SmallButton testID="perm-grant-open" title="+ Grant" kind="primary" onPress={onGrant} />
      }
      testID="perm-extra"
    >
      {rows.length === 0 ? <Text style={type.small}>No extra grants right now.</Text> : null}
      {rows.map((p) => {
        const look = scopeLook(p.scope);
        const parts = [labelForTarget(p, leads)];
        if (p.expires_at) parts.push(`until ${shortDate(p.expires_at)}`);
        if (p.note) parts.push(p.note);
        return (
          <View key={String(p.id)} style={styles.row} testID={`perm-extra-${String(p.id)}`}>
            <Icon name={look.icon} size={18} color={look.color} />
            <View style={styles.text}>
              <Text style={styles.title}>
                @{p.grantee} → {look.label}
              </Text>
              <Text style={type.tiny}>{parts.join(' · ')}</Text>
            </View>
            <SmallButton
              testID={`perm-revoke-${String(p.id)}`}
              title="Revoke"
              kind="danger"
              disabled={revoking !== ''}
              loading={revoking === String(p.id)}
              onPress={() => void revoke(p)}
            />
          </View>
        );
      })}
    </Section>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.glassBorder,
  },
  text: { flex: 1 },
  title: { color: colors.text, fontWeight: '700', fontSize: 14 },
});
