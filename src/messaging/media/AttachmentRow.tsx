import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon, colors, radius } from '@/ui';

import type { DraftAttachment } from './attachments';

export type AttachmentRowProps = {
  attachments: DraftAttachment[];
  onRemove: (id: string) => void;
};

/** The composer's picked files: a tile each, with its upload state and a remove button. */
export function AttachmentRow({ attachments, onRemove }: AttachmentRowProps) {
  if (!attachments.length) return null;
  return (
    <ScrollView horizontal style={styles.row} contentContainerStyle={styles.content}>
      {attachments.map((a) => (
        <View key={a.id} style={styles.tile} testID={`attachment-${a.id}`}>
          {a.isVideo ? (
            <View style={styles.center}>
              <Icon name="play" size={26} />
            </View>
          ) : (
            <Image source={{ uri: a.uri }} style={styles.fill} />
          )}
          {a.uploading ? (
            <View style={[styles.cover, styles.center]}>
              <ActivityIndicator color={colors.text} />
            </View>
          ) : null}
          {a.error ? (
            <View style={[styles.cover, styles.center, styles.failed]} accessibilityLabel={a.error}>
              <Icon name="alert-circle" size={22} color={colors.text} />
            </View>
          ) : null}
          <Pressable
            accessibilityLabel="Remove attachment"
            onPress={() => onRemove(a.id)}
            hitSlop={8}
            style={styles.close}
          >
            <Icon name="close" size={12} color={colors.text} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexGrow: 0, flexShrink: 0 },
  content: { paddingHorizontal: 12, paddingVertical: 6, gap: 8 },
  tile: {
    width: 68,
    height: 68,
    borderRadius: radius.sm,
    overflow: 'hidden',
    backgroundColor: colors.bg2,
  },
  fill: { width: '100%', height: '100%' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.overlay,
  },
  failed: { backgroundColor: 'rgba(248,113,113,0.55)' },
  close: {
    position: 'absolute',
    top: 3,
    right: 3,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
