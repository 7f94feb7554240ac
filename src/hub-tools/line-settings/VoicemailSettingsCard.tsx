import { StyleSheet, Text, View } from 'react-native';

import { call } from '@/core/server';
import type { ActorArg } from '@/core/server/contract/common';
import { TextField, colors, radius, type } from '@/ui';

import { str } from '../read';
import { shared } from '../shared/styles';
import type { VoicemailSettings } from '../types';
import { Choices } from './Choices';
import { Card, CardError, CardLoading, SaveButton, dimmed } from './Card';
import { VOICEMAIL_LENGTHS, lenLabel } from './labels';
import { ListPicker } from './ListPicker';
import { SwitchRow } from './SwitchRow';
import { okOrThrow, useCard } from './use-card';
import { readVoicemail } from './voice-records';

const GREETINGS = [
  ['tts', 'Typed (spoken)'],
  ['audio', 'Uploaded clip'],
] as const;

const FAIL = 'Could not load voicemail settings.';

/** What a caller nobody answers hears and leaves. */
export function VoicemailSettingsCard({ actor, number }: { actor: ActorArg; number: string }) {
  const c = useCard<{ settings: VoicemailSettings; placeholder: string }, VoicemailSettings>({
    name: 'voicemail',
    key: number ? [number] : null,
    fetch: async () => {
      const a = okOrThrow(await call('getVoicemailSettings', { number, actor }), FAIL);
      return { settings: readVoicemail(a), placeholder: str(a.default_greeting) };
    },
    pick: (loaded) => loaded.settings,
    fallback: FAIL,
  });
  const placeholder = c.loaded?.placeholder ?? '';
  const r = c.record;
  const body =
    c.loading || (!r && !c.error) ? (
      <CardLoading />
    ) : !r ? (
      <CardError error={c.error} onRetry={() => void c.load()} />
    ) : (
      <>
        <Text style={[type.small, styles.info]}>
          Voicemail records only when live call routing is ON for this number (the card above). The
          caller hears the greeting, leaves a message, and it appears in the thread with a
          transcript.
        </Text>
        <SwitchRow
          title="Take a voicemail when nobody answers"
          hint="When OFF, a rung-out call is just logged as a missed call."
          value={r.enabled}
          onChange={(v) => c.edit({ enabled: v })}
          testID="voicemail-enabled"
        />
        <View style={!r.enabled && dimmed} pointerEvents={r.enabled ? 'auto' : 'none'}>
          <Text style={type.body}>Greeting</Text>
          <Choices
            options={GREETINGS}
            value={r.greeting_mode}
            onPick={(greeting_mode) => c.edit({ greeting_mode })}
            testID="voicemail-mode"
          />
          {r.greeting_mode === 'tts' ? (
            <>
              <TextField
                value={r.greeting_text}
                onChangeText={(t) => c.edit({ greeting_text: t })}
                placeholder={placeholder}
                placeholderTextColor={colors.text3}
                multiline
                style={[shared.field, styles.greeting]}
                testID="voicemail-greeting"
              />
              <Text style={type.tiny}>Leave blank to use the default greeting.</Text>
            </>
          ) : (
            <Text style={type.small}>
              {r.greeting_audio_url
                ? 'A custom clip is set for this number. Replace or clear it from the desktop app.'
                : 'No clip uploaded yet — upload a custom greeting clip from the desktop app. Until then the default spoken greeting is used.'}
            </Text>
          )}
          <SwitchRow
            title="Transcribe the message"
            hint="Show the voicemail as text in the thread. ~1.5¢ per message."
            value={r.transcription}
            onChange={(v) => c.edit({ transcription: v })}
            testID="voicemail-transcription"
          />
          <View style={styles.row}>
            <View style={styles.grow}>
              <Text style={type.body}>Maximum length</Text>
              <Text style={type.small}>Stops after this long, or 10s of silence.</Text>
            </View>
            <ListPicker
              value={r.max_length_secs}
              label="Maximum length"
              options={VOICEMAIL_LENGTHS.map((s) => ({ value: s, label: lenLabel(s) }))}
              display={(v) => lenLabel(Number(v))}
              onPick={(v) => c.edit({ max_length_secs: v })}
              testID="voicemail-length"
            />
          </View>
        </View>
        <SaveButton
          title="Save voicemail"
          dirty={c.dirty}
          saving={c.saving}
          onPress={() =>
            c.save(
              (held) => call('saveVoicemailSettings', { number, ...held, actor }),
              () => 'Voicemail settings saved.',
            )
          }
        />
      </>
    );
  return (
    <Card title="Voicemail" testID="voicemail-card">
      {body}
    </Card>
  );
}

const styles = StyleSheet.create({
  info: {
    padding: 10,
    borderRadius: radius.sm,
    backgroundColor: colors.glassNested,
    marginBottom: 6,
  },
  greeting: { minHeight: 64, textAlignVertical: 'top' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
