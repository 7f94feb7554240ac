import { StyleSheet, Text, View } from 'react-native';

import { call } from '@/core/server';
import type { ActorArg } from '@/core/server/contract/common';
import { colors, radius, type } from '@/ui';

import type { CallRecordingSettings } from '../types';
import { Choices } from './Choices';
import { Card, CardError, CardLoading, SaveButton, dimmed } from './Card';
import { SwitchRow } from './SwitchRow';
import { okOrThrow, useCard } from './use-card';
import { readRecording } from './voice-records';

const FORMATS = [
  ['dual', 'Dual channel'],
  ['single', 'Single channel'],
] as const;

const FAIL = 'Could not load recording settings.';

/** Whether answered calls on the number are recorded and summarised. */
export function CallRecordingSettingsCard({ actor, number }: { actor: ActorArg; number: string }) {
  const c = useCard<CallRecordingSettings, CallRecordingSettings>({
    name: 'recording',
    key: number ? [number] : null,
    fetch: async () =>
      readRecording(okOrThrow(await call('getCallRecordingSettings', { number, actor }), FAIL)),
    pick: (r) => r,
    fallback: FAIL,
  });
  const r = c.record;
  return (
    <Card title="Call recording" testID="recording-card">
      {c.loading || (!r && !c.error) ? (
        <CardLoading />
      ) : !r ? (
        <CardError error={c.error} onRetry={() => void c.load()} />
      ) : (
        <>
          <SwitchRow
            title="Record calls on this number"
            hint="Every answered call, inbound and outbound, is recorded and appears in the call log. ~0.2¢/min."
            value={r.enabled}
            onChange={(v) => c.edit({ enabled: v })}
            testID="recording-enabled"
          >
            {r.inherited ? (
              <Text style={[type.small, styles.accent]}>
                Following the account-wide setting from &quot;Apply to everyone&quot;. Saving here
                gives this number its own setting.
              </Text>
            ) : null}
          </SwitchRow>
          <View style={!r.enabled && dimmed} pointerEvents={r.enabled ? 'auto' : 'none'}>
            <Text style={type.body}>Recording format</Text>
            <Choices
              options={FORMATS}
              value={r.channels}
              onPick={(channels) => c.edit({ channels })}
              testID="recording"
            />
            <Text style={type.tiny}>
              Dual keeps the rep and contact on separate channels — clearest, and gives the AI
              summary the best transcript.
            </Text>
            <SwitchRow
              title="AI call summary"
              hint="Transcribe each call and write a summary, purpose, and action items. ~1.5¢/min + a fraction of a cent."
              value={r.summarize}
              onChange={(v) => c.edit({ summarize: v })}
              testID="recording-summarize"
            />
          </View>
          <Text style={[type.small, styles.consent]}>
            Consent: Texas is one-party, but some states (CA, FL…) require all parties to consent.
            If you call people there, tell them the call is recorded.
          </Text>
          <SaveButton
            title="Save recording"
            dirty={c.dirty}
            saving={c.saving}
            onPress={() =>
              c.save(
                (held) =>
                  call('saveCallRecordingSettings', {
                    number,
                    enabled: held.enabled,
                    channels: held.channels,
                    summarize: held.summarize,
                    actor,
                  }),
                () => 'Call recording settings saved.',
              )
            }
          />
        </>
      )}
    </Card>
  );
}

const styles = StyleSheet.create({
  accent: { color: colors.accent, marginTop: 4 },
  consent: {
    color: colors.danger,
    padding: 10,
    marginTop: 8,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
  },
});
