import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/session';
import { Glass, fmtPhone, type } from '@/ui';

import { str } from '../read';
import type { SmsNumber } from '../types';
import { actorOf } from './actor';
import { CallRecordingSettingsCard } from './CallRecordingSettingsCard';
import { CardError } from './Card';
import { CallRouting } from './CallRouting';
import { DeviceRingingCard } from './DeviceRingingCard';
import { ListPicker } from './ListPicker';
import { QuietHours } from './QuietHours';
import { useLines } from './reads';
import { VoicemailSettingsCard } from './VoicemailSettingsCard';

const nameOf = (n: SmsNumber | undefined) => str(n?.label) || str(n?.assigned_user);

/** One number's call settings, and the account's quiet hours for texting. */
export function SettingsTab() {
  const { user } = useAuth();
  const actor = actorOf(user);
  const lines = useLines();
  const numbers: SmsNumber[] = lines.data?.lines ?? [];
  const active = lines.data?.active ?? '';
  const loaded = lines.data !== undefined || (!!lines.error && !lines.loading);
  // A failed number load is said as such, never as a user without numbers.
  const error = lines.data === undefined && !lines.loading ? (lines.error ?? '') : '';
  const [picked, setNumber] = useState('');
  const number = numbers.some((n) => n.phone_number === picked)
    ? picked
    : numbers.some((n) => n.phone_number === active)
      ? active
      : str(numbers[0]?.phone_number);

  const chosen = numbers.find((n) => n.phone_number === number);
  return (
    <KeyboardAvoidingView
      style={styles.grow}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        testID="settings-tab"
        contentContainerStyle={styles.page}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={[type.small, styles.intro]}>
          Pick a number once — routing, ringing, voicemail and recording all follow it. Quiet hours
          apply to all texting.
        </Text>
        <Glass style={styles.card}>
          <View style={styles.grow}>
            <Text style={type.label}>Number</Text>
            <Text style={type.title} testID="settings-number">
              {number
                ? fmtPhone(number)
                : !loaded
                  ? 'Loading…'
                  : error
                    ? 'Numbers not loaded'
                    : 'No numbers assigned to you'}
            </Text>
            {nameOf(chosen) ? <Text style={type.small}>{nameOf(chosen)}</Text> : null}
          </View>
          {numbers.length > 1 ? (
            <ListPicker
              value={number}
              label="Choose a number"
              options={numbers.map((n) => {
                const phone = str(n.phone_number);
                return {
                  value: phone,
                  label: fmtPhone(phone) + (nameOf(n) ? ` · ${nameOf(n)}` : ''),
                };
              })}
              display={() => (number ? 'Change' : 'Choose')}
              onPick={setNumber}
              testID="settings-pick-number"
            />
          ) : null}
        </Glass>
        <QuietHours actor={actor} />
        {loaded && error ? (
          <Glass style={styles.card}>
            <CardError error={error} onRetry={lines.retry} retryTitle="Try again" />
          </Glass>
        ) : loaded && !number ? (
          <Glass style={styles.card}>
            <Text style={type.body}>
              No numbers are assigned to you yet. Ask an admin to assign you a line.
            </Text>
          </Glass>
        ) : (
          <>
            <CallRouting actor={actor} user={user} number={number} />
            <DeviceRingingCard actor={actor} number={number} numbers={numbers} />
            <VoicemailSettingsCard actor={actor} number={number} />
            <CallRecordingSettingsCard actor={actor} number={number} />
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  page: { padding: 14, paddingBottom: 96 },
  intro: { marginBottom: 10 },
  card: { padding: 14, marginBottom: 12, flexDirection: 'row', alignItems: 'center', gap: 10 },
});
