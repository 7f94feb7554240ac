import { StyleSheet, Text, View } from 'react-native';

import { call } from '@/core/server';
import type { ActorArg } from '@/core/server/contract/common';
import { colors, type } from '@/ui';

import type { SmsSettings } from '../types';
import { Card, CardError, CardLoading, SaveButton, dimmed } from './Card';
import { HOUR_OPTIONS, hourLabel } from './labels';
import { ListPicker } from './ListPicker';
import { noWindow, readQuietHours } from './quiet-hours';
import { SwitchRow } from './SwitchRow';
import { useCard } from './use-card';

const LOAD_FAILED = 'Could not load the quiet hours.';

/**
 * The account's sending window for texts, whatever number is picked. Nothing can be saved until a
 * load has succeeded: saving the defaults over hours that failed to load would change them unseen.
 */
export function QuietHours({ actor }: { actor: ActorArg }) {
  const c = useCard<SmsSettings, SmsSettings>({
    name: 'quiet-hours',
    key: [],
    fetch: async () => readQuietHours(await call('getSmsSettings', {})),
    pick: (r) => r,
    fallback: LOAD_FAILED,
  });
  const s = c.record;
  if (!s)
    return (
      <Card title="Quiet hours" testID="quiet-hours">
        {c.error && !c.loading ? (
          <CardError error={c.error} onRetry={c.load} retryTitle="Try again" />
        ) : (
          <CardLoading />
        )}
      </Card>
    );
  const edit = c.edit;
  const save = () =>
    c.save(
      (held) => call('saveSmsSettings', { ...held, actor }),
      () => 'Settings saved.',
      'Could not save settings.',
    );
  return (
    <Card title="Quiet hours" testID="quiet-hours">
      <SwitchRow
        title="Allow messages during quiet hours"
        hint="When ON, the app can send at any hour. When OFF (recommended), sends are held during quiet hours and go out when the window reopens."
        value={s.allowDuringQuiet}
        onChange={(v) => edit({ allowDuringQuiet: v })}
        testID="quiet-allow"
      />
      <View
        style={s.allowDuringQuiet && dimmed}
        pointerEvents={s.allowDuringQuiet ? 'none' : 'auto'}
        testID="quiet-window"
      >
        <Text style={type.body}>Messaging window</Text>
        <Text style={type.small}>
          Messages send only between these hours (in the recipient&apos;s local time). Anything
          outside is quiet hours.
        </Text>
        <View style={styles.pickers}>
          <HourPicker
            label="Start sending at"
            value={s.quietStart}
            onPick={(quietStart) => edit({ quietStart })}
            disabled={s.allowDuringQuiet}
            testID="quiet-start"
          />
          <Text style={[type.body, styles.arrow]}>→</Text>
          <HourPicker
            label="Stop sending at"
            value={s.quietEnd}
            onPick={(quietEnd) => edit({ quietEnd })}
            disabled={s.allowDuringQuiet}
            testID="quiet-end"
          />
        </View>
        {noWindow(s) ? (
          <Text style={[type.small, styles.warn]} testID="quiet-warning">
            Start is not before stop — that leaves no sending window, so messages will never
            auto-send. Set start earlier than stop (e.g. 8 AM → 9 PM).
          </Text>
        ) : null}
      </View>
      <SaveButton title="Save settings" dirty={c.dirty} saving={c.saving} onPress={save} />
    </Card>
  );
}

type HourProps = {
  label: string;
  value: number;
  onPick: (hour: number) => void;
  disabled: boolean;
  testID: string;
};

/** One end of the window, captioned with its list's title. */
function HourPicker({ label, value, onPick, disabled, testID }: HourProps) {
  return (
    <View style={styles.grow}>
      <Text style={type.label}>{label}</Text>
      <ListPicker
        value={value}
        label={label}
        options={HOUR_OPTIONS}
        display={(v) => hourLabel(Number(v))}
        onPick={onPick}
        disabled={disabled}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pickers: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 8 },
  grow: { flex: 1, gap: 4 },
  arrow: { paddingBottom: 8 },
  warn: { color: colors.warning, marginTop: 8 },
});
