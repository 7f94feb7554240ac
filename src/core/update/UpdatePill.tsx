import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, Icon, radius, type } from '@/ui';

import { onUpdateProgress } from './progress';
import type { UpdateProgress } from './types';

/** The updater's progress, registered as the app's one progress listener while mounted. */
export function useUpdateProgress(): UpdateProgress {
  const [progress, setProgress] = useState<UpdateProgress>(null);
  useEffect(() => onUpdateProgress((p) => setProgress(typeof p === 'number' ? p : null)), []);
  return progress;
}

/** A pill near the bottom edge that follows a running download; lets touches through. */
export function UpdatePill({ progress }: { progress: UpdateProgress }) {
  if (progress === null || progress === undefined) return null;
  const installing = progress >= 1;
  const label = installing
    ? 'Installing update…'
    : `Downloading update… ${Math.round(progress * 100)}%`;
  return (
    <View style={styles.wrap} pointerEvents="none" testID="update-pill">
      <View style={styles.pill}>
        <Icon
          name={installing ? 'settings-outline' : 'download-outline'}
          size={16}
          color={colors.accent}
        />
        <Text style={styles.text}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: radius.pill,
    backgroundColor: colors.glassStrong,
    borderColor: colors.accentBorder,
    borderWidth: 1,
  },
  text: { ...type.small, color: colors.text, fontWeight: '600' },
});
