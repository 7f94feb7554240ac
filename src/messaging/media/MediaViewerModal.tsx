import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Video } from '@/platform/video';
import { Icon, Modal, colors, type } from '@/ui';

import { isVideoItem, type MediaItem } from './media-items';
import { downloadHeaders, downloadableUrl } from './media-url';

export type MediaViewerModalProps = {
  view: { items: MediaItem[]; index?: number } | null;
  onClose: () => void;
  onDownload: (item: MediaItem, index: number) => void;
  saving: boolean;
};

/** The full-screen viewer of a bubble's media, with saving and paging. */
export function MediaViewerModal({ view, onClose, onDownload, saving }: MediaViewerModalProps) {
  const { width, height } = useWindowDimensions();
  // Paging belongs to one view: a new view starts again at its own index.
  const [paged, setPaged] = useState<{ view: MediaViewerModalProps['view']; index: number }>({
    view: null,
    index: 0,
  });
  const index = paged.view === view ? paged.index : (view?.index ?? 0);

  const items = view?.items ?? [];
  if (!view || !items.length) return null;
  const shown = Math.min(Math.max(index, 0), items.length - 1);
  const item = items[shown];
  const url = downloadableUrl(item.url);
  const many = items.length > 1;
  const step = (d: number) => setPaged({ view, index: (shown + d + items.length) % items.length });

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.veil}>
        <View style={styles.top}>
          <Pressable accessibilityLabel="Close" onPress={onClose} hitSlop={10} style={styles.btn}>
            <Icon name="close" size={26} />
          </Pressable>
          {many ? <Text style={styles.count}>{`${shown + 1} / ${items.length}`}</Text> : <View />}
          <Pressable
            accessibilityLabel="Save"
            disabled={saving}
            onPress={() => onDownload(item, shown)}
            hitSlop={10}
            style={styles.btn}
          >
            {saving ? (
              <ActivityIndicator color={colors.text} />
            ) : (
              <Icon name="download-outline" size={24} />
            )}
          </Pressable>
        </View>
        <View style={styles.body}>
          {isVideoItem(item) && url ? (
            // Keyed by address so paging to another video starts a fresh player.
            <Video
              key={url}
              uri={url}
              headers={downloadHeaders(url)}
              controls
              autoPlay
              fit="contain"
              style={[styles.video, { width, height: height * 0.7 }]}
            />
          ) : url ? (
            <Image
              source={{ uri: url, headers: downloadHeaders(url) }}
              style={{ width, height: height * 0.8 }}
              resizeMode="contain"
            />
          ) : (
            <Icon name="image-outline" size={64} color={colors.text3} />
          )}
        </View>
        {many ? (
          <View style={styles.bottom}>
            <Pressable accessibilityLabel="Previous" onPress={() => step(-1)} style={styles.btn}>
              <Icon name="chevron-back" size={30} />
            </Pressable>
            <Pressable accessibilityLabel="Next" onPress={() => step(1)} style={styles.btn}>
              <Icon name="chevron-forward" size={30} />
            </Pressable>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.94)' },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  btn: { padding: 8 },
  count: { ...type.body, color: colors.text },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { backgroundColor: colors.bg },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
});
