import { StyleSheet, Text, View } from 'react-native';

import type { ActorArg } from '@/core/server/contract/common';
import { colors, fmtPhone, type } from '@/ui';

import { str } from '../read';
import type { SmsNumber } from '../types';
import { Card, CardError, CardLoading, SaveButton } from './Card';
import { displayName } from '../numbers/format';
import { ListPicker } from './ListPicker';
import { SwitchRow } from './SwitchRow';
import { SCOPES, useRinging } from './use-ringing';

type Props = { actor: ActorArg; number: string; numbers: SmsNumber[] };

/** Whether calls ring the apps together, and whether the connections take SIP-URI calls. */
export function DeviceRingingCard({ actor, number, numbers }: Props) {
  const g = useRinging(actor, number, numbers);
  const r = g.record;
  const user = g.users.find((u) => u.username === g.username);
  const listError = g.scope === 'user' ? g.lists.errors.users : g.lists.errors.numbers;
  return (
    <Card title="Device ringing" testID="ringing-card">
      {g.admin ? (
        <View style={styles.pickers}>
          <Text style={type.label}>Apply to</Text>
          <ListPicker
            value={g.scope}
            label="Apply to"
            options={SCOPES}
            display={(v) => SCOPES.find((s) => s.value === v)?.label ?? ''}
            onPick={g.setScope}
            testID="ringing-scope"
          />
          {g.scope === 'user' && g.users.length > 0 ? (
            <ListPicker
              value={g.username}
              label="User"
              options={g.users.map((u) => ({ value: u.username, label: displayName(u) }))}
              display={(v) => (user ? displayName(user) : String(v ?? ''))}
              onPick={g.setUsername}
              testID="ringing-user"
            />
          ) : null}
          {g.scope === 'number' && g.numbers.length > 0 ? (
            <ListPicker
              value={g.chosen}
              label="Number"
              options={g.numbers.map((n) => {
                const phone = str(n.phone_number);
                const owner = str(n.assigned_user);
                return { value: phone, label: fmtPhone(phone) + (owner ? ` · ${owner}` : '') };
              })}
              display={(v) => fmtPhone(String(v ?? ''))}
              onPick={g.setChosen}
              testID="ringing-number"
            />
          ) : null}
        </View>
      ) : null}
      {g.missing ? (
        g.lists.loading ? (
          <CardLoading />
        ) : listError ? (
          <CardError
            error={listError}
            onRetry={g.lists.retry}
            retryTitle="Try again"
            tone={colors.warning}
          />
        ) : (
          <Text style={type.small} testID="ringing-missing">
            {g.scope === 'user' ? 'No user to apply to yet.' : 'No number to apply to yet.'}
          </Text>
        )
      ) : g.loading || (!r && !g.error) ? (
        <CardLoading />
      ) : !r ? (
        <CardError error={g.error} tone={colors.warning} />
      ) : (
        <>
          {g.scope === 'all' && r.count > 1 ? (
            <Text style={type.small} testID="ringing-count">
              Across {r.count} connections — a toggle reads ON only when every connection has it on.
              Saving applies to all.
            </Text>
          ) : null}
          <SwitchRow
            title="Ring all my devices at once"
            hint="Inbound calls ring your desktop AND mobile app together. When OFF, only one device rings."
            value={r.simultaneousRing}
            onChange={(v) => g.edit({ simultaneousRing: v })}
            testID="ringing-simultaneous"
          />
          <SwitchRow
            title="Accept SIP-URI calls"
            hint="Required for Live routing to reach your apps. Turning OFF sends calls straight to voicemail — leave ON unless you know why."
            value={r.sipUriInternal}
            warn={!r.sipUriInternal}
            onChange={(v) => g.edit({ sipUriInternal: v })}
            testID="ringing-sip"
          />
          <SaveButton title="Save" dirty={g.dirty} saving={g.saving} onPress={g.saveRinging} />
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({ pickers: { gap: 6, marginBottom: 8 } });
