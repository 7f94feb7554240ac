import { useCallback, useMemo, useRef, useState } from 'react';

import { plainAlert } from '@/platform/alert';

import type { MediaContextValue } from './MediaContext';
import type { MediaItem } from './media-items';
import { exportMediaZip, partialExportMessage, saveMediaItem } from './save';
import { selectedItems, startSelection, toggleSelection, type MediaSelection } from './selection';

export type MediaBusy = 'one' | 'zip' | null;
export type MediaView = { items: MediaItem[]; index?: number } | null;

const message = (e: unknown, fallback: string) => (e instanceof Error && e.message) || fallback;

/**
 * The thread's media state: the viewer, the selection and the two save actions, which share
 * one busy state and report failures in the platform's plain alert.
 */
export function useMediaActions() {
  const [view, setView] = useState<MediaView>(null);
  const [selection, setSelection] = useState<MediaSelection>(null);
  const [busy, setBusy] = useState<MediaBusy>(null);
  const busyRef = useRef<MediaBusy>(null);

  const mark = (b: MediaBusy) => {
    busyRef.current = b;
    setBusy(b);
  };

  const saveOne = useCallback(async (item: MediaItem, index: number) => {
    if (busyRef.current) return;
    mark('one');
    try {
      await saveMediaItem(item, index);
    } catch (e) {
      plainAlert('Could not save', message(e, 'That attachment could not be downloaded.'));
    } finally {
      mark(null);
    }
  }, []);

  const exportSelection = useCallback(async () => {
    const items = selectedItems(selection);
    if (!items.length || busyRef.current) return;
    mark('zip');
    try {
      const r = await exportMediaZip(items);
      if (r && r.failed.length) plainAlert('Some attachments failed', partialExportMessage(r));
      setSelection(null);
    } catch (e) {
      plainAlert('Could not save', message(e, 'The attachments could not be downloaded.'));
    } finally {
      mark(null);
    }
  }, [selection]);

  const context = useMemo<MediaContextValue>(
    () => ({
      selecting: !!selection,
      isSelected: (url) => !!selection?.has(url),
      open: (items, index) => setView({ items, index }),
      startSelecting: (item) => setSelection(startSelection(item)),
      toggle: (item) => setSelection((s) => toggleSelection(s, item)),
    }),
    [selection],
  );

  return {
    context,
    view,
    closeViewer: useCallback(() => setView(null), []),
    selectedCount: selection?.size ?? 0,
    cancelSelection: useCallback(() => setSelection(null), []),
    busy,
    saveOne,
    exportSelection,
  };
}
