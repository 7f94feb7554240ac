import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { getServerUrl } from '@/core/server';
import { audio, type StreamPlayer, type StreamStatus } from '@/platform/audio';
import { Halo, Icon, colors } from '@/ui';

import { fmtClock } from './call-look';
import { giveUp, takeOver } from './now-playing';

export type VoicemailPlayerProps = { uri?: string; durationSec?: number; testID?: string };

/** Addresses the server gives as paths are on the server's own origin. */
export function absoluteUri(uri: string): string {
  if (!uri.startsWith('/')) return uri;
  return getServerUrl().replace(/\/+$/, '') + uri;
}

/** Plays a voicemail or recording with a seek bar; only one player sounds at a time. */
export function VoicemailPlayer({ uri, durationSec, testID = 'vm-player' }: VoicemailPlayerProps) {
  const [playing, setPlaying] = useState(false);
  const [loading, setLoading] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(() => Math.max(0, (durationSec ?? 0) * 1000));
  const [preview, setPreview] = useState<number | null>(null);
  const width = useRef(0);
  const sound = useRef<StreamPlayer | null>(null);
  const loadingSound = useRef<Promise<StreamPlayer | null> | null>(null);
  const dragging = useRef(false);
  const gone = useRef(false);
  const latest = useRef({ duration });
  useEffect(() => {
    latest.current.duration = duration;
  });

  const onStatus = (s: StreamStatus) => {
    if (gone.current) return;
    if (s.durationMs > 0) setDuration(s.durationMs);
    if (!dragging.current) setPosition(s.positionMs);
    setPlaying(s.playing);
    setLoading(s.buffering && !s.playing);
    if (s.finished) {
      setPlaying(false);
      setPosition(0);
      if (sound.current) {
        giveUp(sound.current);
        sound.current.seekTo(0).catch(() => {});
      }
    }
  };

  const ensureSound = (): Promise<StreamPlayer | null> => {
    if (sound.current) return Promise.resolve(sound.current);
    if (!uri) return Promise.resolve(null);
    if (!loadingSound.current) {
      loadingSound.current = (async () => {
        await audio.setAudioMode().catch(() => {});
        const s = await audio.loadStream(absoluteUri(uri), onStatus);
        if (gone.current) {
          s.unload();
          return null;
        }
        sound.current = s;
        return s;
      })().catch(() => {
        loadingSound.current = null;
        return null;
      });
    }
    return loadingSound.current;
  };

  const toggle = async () => {
    if (!uri || loading) return;
    setLoading(true);
    try {
      const s = await ensureSound();
      if (!s) return;
      if (playing) {
        s.pause();
        giveUp(s);
      } else {
        takeOver(s);
        s.play();
      }
    } catch {
      // the button just returns to its former look
    } finally {
      if (!gone.current) setLoading(false);
    }
  };

  const fraction = (e: GestureResponderEvent) => {
    const w = width.current;
    if (!w) return 0;
    return Math.min(1, Math.max(0, e.nativeEvent.locationX / w));
  };
  const release = (e: GestureResponderEvent) => {
    const target = Math.floor(fraction(e) * latest.current.duration);
    dragging.current = false;
    setPreview(null);
    setPosition(target);
    ensureSound()
      .then((s) => s?.seekTo(target))
      .catch(() => {});
  };
  const grab = (e: GestureResponderEvent) => {
    dragging.current = true;
    setPreview(fraction(e) * latest.current.duration);
  };

  useEffect(
    () => () => {
      gone.current = true;
      const s = sound.current;
      sound.current = null;
      if (!s) return;
      giveUp(s);
      try {
        s.unload();
      } catch {
        // already gone
      }
    },
    [],
  );

  const shown = preview ?? position;
  const share = duration > 0 ? Math.min(1, shown / duration) : 0;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        testID={`${testID}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={playing ? 'Pause' : 'Play'}
        onPress={toggle}
        style={styles.button}
      >
        <Halo color={colors.accent} size={34} active={playing} />
        {loading ? (
          <ActivityIndicator size="small" color={colors.accentOn} />
        ) : (
          <Icon name={playing ? 'pause' : 'play'} size={16} color={colors.accentOn} />
        )}
      </Pressable>
      <Text style={styles.time} testID={`${testID}-position`}>
        {fmtClock(shown)}
      </Text>
      <View
        testID={`${testID}-track`}
        style={styles.track}
        onLayout={(e) => {
          width.current = e.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={grab}
        onResponderMove={grab}
        onResponderRelease={release}
        onResponderTerminate={release}
      >
        <View style={styles.rail} />
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
        <View style={[styles.knob, { left: `${share * 100}%` }]} />
      </View>
      <Text style={styles.time}>{fmtClock(duration)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  button: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  time: { fontSize: 11, color: colors.text2, minWidth: 30, fontVariant: ['tabular-nums'] },
  track: { flex: 1, height: 24, justifyContent: 'center' },
  rail: { height: 3, borderRadius: 2, backgroundColor: colors.glassBorderBright },
  fill: {
    position: 'absolute',
    left: 0,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.accent,
  },
  knob: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: colors.accent,
  },
});
