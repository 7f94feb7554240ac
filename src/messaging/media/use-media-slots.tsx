import { useCallback, type ReactNode } from 'react';

import { AttachmentRow } from './AttachmentRow';
import { MediaProvider } from './MediaContext';
import type { DraftAttachment } from './attachments';
import { MediaViewerModal } from './MediaViewerModal';
import type { MediaItem } from './media-items';
import { MmsThumb } from './MmsThumb';
import { SelectionBar } from './SelectionBar';
import { useAttachmentActions } from './use-attachments';
import { useMediaActions } from './use-media-actions';

type ListUpdate = (update: (list: DraftAttachment[]) => DraftAttachment[]) => void;

/**
 * Everything a thread screen draws for media, over the composer's own attachment list: the
 * attachment row and picker buttons, the bubbles' thumbnails, and the selection bar and viewer.
 */
export function useMediaSlots(attachments: DraftAttachment[], setAttachments: ListUpdate) {
  const picks = useAttachmentActions(setAttachments);
  const m = useMediaActions();

  // Each bubble's thumbnails get the context themselves, so the screen needs no provider.
  const { context } = m;
  const renderMedia = useCallback(
    (items: MediaItem[]): ReactNode => (
      <MediaProvider value={context}>
        {items.map((item, i) => (
          <MmsThumb key={`${i}:${item.url}`} item={item} items={items} index={i} />
        ))}
      </MediaProvider>
    ),
    [context],
  );

  return {
    composer: {
      attachmentsStrip: <AttachmentRow attachments={attachments} onRemove={picks.remove} />,
      onPickLibrary: picks.pickFromLibrary,
      onPickCamera: picks.takePhoto,
    },
    bubble: { renderMedia },
    /** Drawn outside the part of the screen that moves with the keyboard. */
    overlays: (
      <>
        <SelectionBar
          count={m.selectedCount}
          preparing={m.busy === 'zip'}
          onDownload={m.exportSelection}
          onCancel={m.cancelSelection}
        />
        <MediaViewerModal
          view={m.view}
          onClose={m.closeViewer}
          onDownload={m.saveOne}
          saving={m.busy === 'one'}
        />
      </>
    ),
  };
}
