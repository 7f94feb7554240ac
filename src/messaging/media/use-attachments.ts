import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  anyUploading,
  createAttachmentStore,
  sendableMedia,
  type AttachmentStore,
  type DraftAttachment,
} from './attachments';
import { attachFromCamera, attachFromLibrary } from './upload';

/** The composer's attachments: one store per screen, mirrored into state. */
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
