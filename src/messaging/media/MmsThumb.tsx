import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Video } from '@/platform/video';
import { Icon, colors, radius } from '@/ui';

import { useMediaContext } from './MediaContext';
import { isVideoItem, type MediaItem } from './media-items';
import { downloadHeaders, downloadableUrl } from './media-url';

export type MmsThumbProps = { item: MediaItem; items: MediaItem[]; index: number };

const SIDE = 200;

/** One picture or video of a bubble: opens the viewer, or joins the selection. */
export const MmsThumb = memo(function MmsThumb({ item, items, index }: MmsThumbProps) {
  const media = useMediaContext();
  const selected = media.isSelected(item.url);
  const url = downloadableUrl(item.url);
  const video = isVideoItem(item);

  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel={video ? 'Video attachment' : 'Picture attachment'}
      accessibilityState={media.selecting ? { selected } : undefined}
      onPress={() => (media.selecting ? media.toggle(item) : media.open(items, index))}
      onLongPress={() => media.startSelecting(item)}
      delayLongPress={350}
      style={[styles.tile, selected && styles.selected]}
    >
      {/* While selecting, the media take no touches of their own. */}
      <View pointerEvents={media.selecting ? 'none' : 'auto'} style={StyleSheet.absoluteFill}>
        {video || !url ? (
          <View style={styles.placeholder}>
            <Icon name={video ? 'play' : 'image-outline'} size={40} color={colors.text} />
          </View>
        ) : (
          <Image
            source={{ uri: url, headers: downloadHeaders(url) }}
            style={styles.fill}
            resizeMode="cover"
          />
        )}
        {/* Drawn over the play mark, which shows only where no player can be made. */}
        {video && url ? (
          <Video
            uri={url}
            headers={downloadHeaders(url)}
            controls={!media.selecting}
            fit="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
      </View>
      {media.selecting ? (
        <View style={[styles.check, selected && styles.checkOn]} testID="mms-check">
          {selected ? <Icon name="checkmark" size={14} color={colors.accentOn} /> : null}
        </View>
      ) : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    width: SIDE,
    height: SIDE,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.bg2,
    marginBottom: 4,
  },
  selected: { borderWidth: 3, borderColor: colors.accent },
  fill: { width: '100%', height: '100%' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  check: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: colors.text,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkOn: { backgroundColor: colors.accent, borderColor: colors.accent },
});
