import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { onAppStateChange } from '@/platform/lifecycle';
import { colors, Glass, Icon, radius, type } from '@/ui';

import { isInCall, subscribeCallState } from './call-state';
import { checkForUpdate } from './check';
import { isAvailable, NOTES_LIMIT } from './flow';
import { installUpdate } from './install';
import { updaterAvailable } from './native';
import type { AvailableUpdate, UpdateProgress } from './types';

type Phase = 'idle' | 'downloading' | 'error';

const MB = 1048576;
// After the hand-off the system installer is on top; if the app never leaves the foreground the
// card offers the button again after this long.
const HANDOFF_GRACE_MS = 10000;

/** True while a call rings or is under way. */
export function useInCall(): boolean {
  return useSyncExternalStore(subscribeCallState, isInCall, isInCall);
}

/** Covers the whole app, login included, while a newer release is known and no call is on. */
export function MandatoryUpdateGate({ children }: { children?: ReactNode }) {
  const [update, setUpdate] = useState<AvailableUpdate | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const [progress, setProgress] = useState<UpdateProgress>(null);
  const [error, setError] = useState('');
  const inCall = useInCall();
  const alive = useRef(true);
  // Set while the system installer has the package; the next return to the app re-arms the button.
  const handedOff = useRef(false);
  const graceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const rearm = useCallback(() => {
    if (!handedOff.current) return;
    handedOff.current = false;
    if (graceTimer.current) clearTimeout(graceTimer.current);
    graceTimer.current = null;
    setPhase('idle');
    setProgress(null);
  }, []);

  useEffect(() => {
    alive.current = true;
    const check = () => {
      if (!updaterAvailable()) return;
      checkForUpdate()
        .then((r) => {
          if (alive.current && isAvailable(r)) setUpdate(r);
        })
        .catch(() => {});
    };
    check();
    const off = onAppStateChange((s) => {
      if (s !== 'active') return;
      rearm();
      check();
    });
    return () => {
      alive.current = false;
      off();
      if (graceTimer.current) clearTimeout(graceTimer.current);
    };
  }, [rearm]);

  const blocking = !!update && !inCall;

  useEffect(() => {
    if (!blocking) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [blocking]);

  const start = useCallback(async () => {
    if (!update) return;
    setPhase('downloading');
    setError('');
    setProgress(0);
    try {
      const handed = await installUpdate(update, (p) => {
        if (alive.current && p !== null) setProgress(p);
      });
      if (!alive.current) return;
      if (handed) {
        handedOff.current = true;
        graceTimer.current = setTimeout(rearm, HANDOFF_GRACE_MS);
        return;
      }
      setPhase('idle');
      setProgress(null);
    } catch (e) {
      if (!alive.current) return;
      setError((e instanceof Error && e.message) || 'The update could not be installed.');
      setPhase('error');
      setProgress(null);
    }
  }, [update, rearm]);

  return (
    <View style={styles.root}>
      {children}
      {blocking && update ? (
        <UpdateCard
          update={update}
          phase={phase}
          progress={progress}
          error={error}
          onStart={start}
        />
      ) : null}
    </View>
  );
}

type CardProps = {
  update: AvailableUpdate;
  phase: Phase;
  progress: UpdateProgress;
  error: string;
  onStart: () => void;
};

function UpdateCard({ update, phase, progress, error, onStart }: CardProps) {
  const installing = (progress ?? 0) >= 1;
  const percent = Math.round((progress ?? 0) * 100);
  // Drawn from whatever the check gave: a missing field leaves its line out, never the card.
  const bytes = Number(update.sizeBytes);
  const size = bytes > 0 ? `  ·  ${(bytes / MB).toFixed(1)} MB` : '';
  const notes = typeof update.notes === 'string' ? update.notes.slice(0, NOTES_LIMIT) : '';
  return (
    <View style={styles.layer} testID="update-gate" onStartShouldSetResponder={() => true}>
      <Glass strong intensity={30} style={styles.card}>
        <View style={styles.iconWrap}>
          <Icon
            name={installing ? 'settings-outline' : 'download-outline'}
            size={30}
            color={colors.accent}
          />
        </View>
        <Text style={styles.title}>Update required</Text>
        <Text style={styles.version}>{`v${update.version}${size}`}</Text>
        {notes && phase === 'idle' ? (
          <ScrollView style={styles.notes} nestedScrollEnabled>
            <Text style={styles.notesText}>{notes}</Text>
          </ScrollView>
        ) : null}
        {phase === 'downloading' ? (
          <View style={styles.progressBox}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${Math.max(4, Math.min(100, percent))}%` }]} />
            </View>
            <Text style={styles.progressText}>
              {installing ? 'Installing…' : `Downloading… ${percent}%`}
            </Text>
          </View>
        ) : null}
        {phase === 'error' ? <Text style={styles.error}>{error}</Text> : null}
        {phase === 'downloading' ? (
          <ActivityIndicator color={colors.accent} style={styles.spinner} />
        ) : (
          <Pressable
            testID={phase === 'error' ? 'update-retry' : 'update-now'}
            accessibilityRole="button"
            onPress={onStart}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Icon
              name={phase === 'error' ? 'refresh' : 'download-outline'}
              size={18}
              color={colors.accentOn}
            />
            <Text style={styles.buttonText}>
              {phase === 'error' ? 'Retry update' : 'Update now'}
            </Text>
          </Pressable>
        )}
        <Text style={styles.footer}>
          This update is required. You can&apos;t use Orv until it&apos;s installed.
        </Text>
      </Glass>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    borderRadius: radius.xl,
    padding: 24,
    alignItems: 'center',
  },
  iconWrap: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.accentSoft,
    borderColor: colors.accentBorder,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { ...type.title, textAlign: 'center' },
  version: { ...type.small, marginTop: 4, textAlign: 'center' },
  notes: {
    maxHeight: 140,
    alignSelf: 'stretch',
    marginTop: 14,
    padding: 12,
    borderRadius: radius.md,
    backgroundColor: colors.glassNested,
  },
  notesText: { ...type.small, color: colors.text },
  progressBox: { alignSelf: 'stretch', marginTop: 18 },
  track: {
    height: 8,
    borderRadius: radius.pill,
    backgroundColor: colors.glassNested,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: radius.pill, backgroundColor: colors.accent },
  progressText: { ...type.small, marginTop: 8, textAlign: 'center' },
  error: { ...type.small, color: colors.danger, marginTop: 14, textAlign: 'center' },
  spinner: { marginTop: 18 },
  button: {
    marginTop: 18,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 14,
    borderRadius: radius.md,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.85 },
  buttonText: { ...type.body, fontWeight: '700', color: colors.accentOn },
  footer: { ...type.tiny, marginTop: 16, textAlign: 'center' },
});
