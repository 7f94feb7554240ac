import { useCallback, useMemo } from 'react';

import { attachmentSink, type DraftAttachment } from './attachments';
import { attachFromCamera, attachFromLibrary } from './upload';

type ListUpdate = (update: (list: DraftAttachment[]) => DraftAttachment[]) => void;

/**
 * The picker buttons and the remove button for attachments kept in a screen's own state
 * (`setAttachments` must take a functional update, as a React state setter does).
 */
export function useAttachmentActions(setAttachments: ListUpdate) {
  const sink = useMemo(() => attachmentSink(setAttachments), [setAttachments]);
  return {
    pickFromLibrary: useCallback(() => attachFromLibrary(sink), [sink]),
    takePhoto: useCallback(() => attachFromCamera(sink), [sink]),
    remove: useCallback((id: string) => sink.remove(id), [sink]),
  };
}
