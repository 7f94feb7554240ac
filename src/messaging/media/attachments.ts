// The composer's draft attachments: a small store per screen, changed by id so that an
// upload finishing late never brings back an entry the user removed.

/** One picked file, in the order picked. */
export type DraftAttachment = {
  id: string;
  /** The local file shown as the preview (for a photo, the resized file). */
  uri: string;
  /** The server address once uploaded; empty until then. */
  url: string;
  uploading: boolean;
  /** Why the file cannot go; empty when fine. */
  error: string;
  isVideo: boolean;
  contentType?: string;
};

/** What an upload needs: adding its entry and changing it later by id. */
export type AttachmentSink = {
  add(a: DraftAttachment): void;
  /** Changes an entry that is still there; a removed one stays removed. */
  update(id: string, patch: Partial<DraftAttachment>): void;
  remove(id: string): void;
};

export type AttachmentStore = AttachmentSink & {
  get(): DraftAttachment[];
  subscribe(listener: (list: DraftAttachment[]) => void): () => void;
  /** Puts a whole list back (a failed send restores what it took). */
  replace(list: DraftAttachment[]): void;
  clear(): void;
};

export function createAttachmentStore(): AttachmentStore {
  let list: DraftAttachment[] = [];
  const listeners = new Set<(l: DraftAttachment[]) => void>();
  const set = (next: DraftAttachment[]) => {
    list = next;
    for (const l of [...listeners]) {
      try {
        l(list.map((a) => ({ ...a })));
      } catch {
        // a failing listener never stops the others
      }
    }
  };
  return {
    get: () => list,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    add: (a) => set([...list, a]),
    update(id, patch) {
      if (!list.some((a) => a.id === id)) return;
      set(list.map((a) => (a.id === id ? { ...a, ...patch } : a)));
    },
    remove(id) {
      if (list.some((a) => a.id === id)) set(list.filter((a) => a.id !== id));
    },
    replace: (next) => set(next.map((a) => ({ ...a }))),
    clear: () => {
      if (list.length) set([]);
    },
  };
}

type ListUpdate = (update: (list: DraftAttachment[]) => DraftAttachment[]) => void;

/**
 * A sink over a list kept elsewhere (a screen's state): every change is a functional update,
 * so it applies to the newest list and never revives a removed entry.
 */
export function attachmentSink(setList: ListUpdate): AttachmentSink {
  return {
    add: (a) => setList((l) => [...l, a]),
    update: (id, patch) =>
      setList((l) =>
        l.some((a) => a.id === id) ? l.map((a) => (a.id === id ? { ...a, ...patch } : a)) : l,
      ),
    remove: (id) => setList((l) => (l.some((a) => a.id === id) ? l.filter((a) => a.id !== id) : l)),
  };
}

/** The entries that can go with a send, as the server wants them. */
export function sendableMedia(list: DraftAttachment[]): { url: string; content_type: string }[] {
  return list
    .filter((a) => a.url && !a.error)
    .map((a) => ({ url: a.url, content_type: a.contentType ?? '' }));
}

/** Whether any entry still uploads (the composer refuses to send meanwhile). */
export function anyUploading(list: DraftAttachment[]): boolean {
  return list.some((a) => a.uploading);
}
