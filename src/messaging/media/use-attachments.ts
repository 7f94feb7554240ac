import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  anyUploading,
  attachmentSink,
  createAttachmentStore,
  sendableMedia,
  type AttachmentStore,
  type DraftAttachment,
} from './attachments';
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

/** Attachments with their own store, for a composer that keeps none itself. */
export function useAttachments() {
  const store: AttachmentStore = useMemo(() => createAttachmentStore(), []);
  const [list, setList] = useState<DraftAttachment[]>([]);
  useEffect(() => store.subscribe(setList), [store]);

  return {
    attachments: list,
    uploading: anyUploading(list),
    media: sendableMedia(list),
    pickFromLibrary: useCallback(() => attachFromLibrary(store), [store]),
    takePhoto: useCallback(() => attachFromCamera(store), [store]),
    remove: useCallback((id: string) => store.remove(id), [store]),
    /** Empties the row (a send took the entries). */
    clear: useCallback(() => store.clear(), [store]),
    /** Puts entries back (a failed send). */
    restore: useCallback((l: DraftAttachment[]) => store.replace(l), [store]),
  };
}
