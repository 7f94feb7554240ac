import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { onAppStateChange } from '@/platform/lifecycle';
import { colors, Glass, Icon, radius, type } from '@/ui';

import { markOnboarded } from './flags';
import {
  allPermissions,
  askFor,
  askNotifications,
  BATTERY_SETTINGS,
  NO_PERMISSIONS,
  openSpecialSettings,
  OVERLAY_SETTINGS,
  readStates,
  ROW_PERMISSIONS,
  type PermissionRow,
  type PermissionStates,
} from './permission-states';

type RowInfo = { key: string; icon: string; title: string; description: string };

const PERMISSION_ROWS: (RowInfo & { key: PermissionRow })[] = [
  {
    key: 'notifications',
    icon: 'notifications-outline',
    title: 'Notifications',
    description: 'Text and call alerts on your lock screen and banner.',
  },
  {
    key: 'microphone',
    icon: 'mic',
    title: 'Microphone',
    description: 'So people can hear you on calls.',
  },
  {
    key: 'phone',
    icon: 'call',
    title: 'Phone',
    description: "Place and manage calls through your phone's call screen.",
  },
  {
    key: 'camera',
    icon: 'camera-outline',
    title: 'Camera',
    description: 'Take photos to send in a message.',
  },
];

const SETTINGS_ROWS: (RowInfo & { action: string; withPackage: boolean })[] = [
  {
    key: 'overlay',
    icon: 'call',
    title: 'Appear on top',
    description: 'Full-screen call UI pops up over other apps when unlocked.',
    action: OVERLAY_SETTINGS,
    withPackage: true,
  },
  {
    key: 'battery',
    icon: 'shield-outline',
    title: 'Battery: unrestricted',
    description: 'Keeps calls and texts coming while the app is closed.',
    action: BATTERY_SETTINGS,
    withPackage: false,
  },
];

/** First-run screen: asks for call and text permissions and offers two settings pages. */
export function OnboardingScreen({ onDone }: { onDone?: () => void }) {
  const [states, setStates] = useState<PermissionStates>(NO_PERMISSIONS);
  const statesRef = useRef(states);
  const alive = useRef(true);
  const finished = useRef(false);

  const refresh = useCallback(async () => {
    const next = await readStates(statesRef.current);
    if (!alive.current) return;
    statesRef.current = next;
    setStates(next);
  }, []);

  useEffect(() => {
    alive.current = true;
    refresh();
    // Rows update after a system dialog or a settings page.
    const off = onAppStateChange((s) => {
      if (s === 'active') refresh();
    });
    return () => {
      alive.current = false;
      off();
    };
  }, [refresh]);

  const ask = async (row: PermissionRow) => {
    if (row === 'notifications') await askNotifications();
    else await askFor(ROW_PERMISSIONS[row]);
    await refresh();
  };

  const askAll = async () => {
    await askFor(allPermissions());
    await refresh();
  };

  const finish = async () => {
    if (finished.current) return;
    finished.current = true;
    await markOnboarded();
    onDone?.();
  };

  const complete = PERMISSION_ROWS.every((r) => states[r.key]);

  return (
    <View style={styles.root} testID="onboarding">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.hero}>Welcome to Orv</Text>
        <Text style={styles.lead}>
          One quick setup so calls and texts reach you anywhere — everything is asked right here.
        </Text>
        {PERMISSION_ROWS.map((r) => (
          <Row key={r.key} info={r}>
            {states[r.key] ? (
              <View style={styles.on} testID={`onboarding-on-${r.key}`}>
                <Icon name="checkmark" size={14} color={colors.success} />
                <Text style={styles.onText}>On</Text>
              </View>
            ) : (
              <SmallButton
                label="Allow"
                testID={`onboarding-allow-${r.key}`}
                onPress={() => ask(r.key)}
              />
            )}
          </Row>
        ))}
        {SETTINGS_ROWS.map((r) => (
          <Row key={r.key} info={r}>
            <SmallButton
              label="Open"
              testID={`onboarding-open-${r.key}`}
              onPress={() => openSpecialSettings(r.action, r.withPackage)}
            />
          </Row>
        ))}
        {complete ? (
          <Pressable
            testID="onboarding-continue"
            accessibilityRole="button"
            onPress={finish}
            style={({ pressed }) => [styles.main, pressed && styles.pressed]}
          >
            <Text style={styles.mainText}>Continue</Text>
          </Pressable>
        ) : (
          <>
            <Pressable
              testID="onboarding-allow-all"
              accessibilityRole="button"
              onPress={askAll}
              style={({ pressed }) => [styles.main, pressed && styles.pressed]}
            >
              <Text style={styles.mainText}>Allow all</Text>
            </Pressable>
            <Pressable
              testID="onboarding-skip"
              accessibilityRole="button"
              onPress={finish}
              hitSlop={8}
              style={styles.link}
            >
              <Text style={styles.linkText}>Continue without all permissions</Text>
            </Pressable>
          </>
        )}
      </ScrollView>
    </View>
  );
}

function Row({ info, children }: { info: RowInfo; children: ReactNode }) {
  return (
    <Glass style={styles.row}>
      <View style={styles.rowIcon}>
        <Icon name={info.icon} size={20} color={colors.accent} />
      </View>
      <View style={styles.rowText}>
        <Text style={styles.rowTitle}>{info.title}</Text>
        <Text style={styles.rowDescription}>{info.description}</Text>
      </View>
      {children}
    </Glass>
  );
}

function SmallButton(props: { label: string; testID: string; onPress: () => void }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.small, pressed && styles.pressed]}
    >
      <Text style={styles.smallText}>{props.label}</Text>
    </Pressable>
  );
}

export default OnboardingScreen;

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, backgroundColor: colors.bg, zIndex: 500 },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, paddingVertical: 48, gap: 10 },
  hero: { ...type.hero, textAlign: 'center' },
  lead: { ...type.body, color: colors.text2, textAlign: 'center', marginBottom: 14 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1 },
  rowTitle: { ...type.body, fontWeight: '600' },
  rowDescription: { ...type.small, marginTop: 2 },
  on: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.successSoft,
  },
  onText: { ...type.small, color: colors.success, fontWeight: '700' },
  small: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
  },
  smallText: { ...type.small, color: colors.accentOn, fontWeight: '700' },
  main: {
    marginTop: 14,
    paddingVertical: 15,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
    alignItems: 'center',
  },
  mainText: { ...type.body, fontWeight: '700', color: colors.accentOn },
  pressed: { opacity: 0.85 },
  link: { alignSelf: 'center', paddingVertical: 12 },
  linkText: { ...type.small, color: colors.text2, textDecorationLine: 'underline' },
});
