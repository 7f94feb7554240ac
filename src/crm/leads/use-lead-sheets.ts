import { useCallback, useState } from 'react';

import type { Id } from '@/core/server';

/**
 * What a lead list holds besides its rows: the open record (by id, so it follows each reload),
 * the new-record form, and the busy flag of the sheet's writes.
 */
export function useLeadSheets(initialOpenId: Id | null | undefined, reloadQuietly: () => unknown) {
  // Read once: a later change of the route's parameter leaves the open screen alone.
  const [openId, setOpenId] = useState<Id | null>(() => initialOpenId ?? null);
  const [showNew, setShowNew] = useState(false);
  const [busy, setBusy] = useState(false);
  // A note typed in the open sheet and not yet sent.
  const [detailDirty, setDetailDirty] = useState(false);
  const onOpen = useCallback((id: Id) => setOpenId(id), []);
  const closeSheet = useCallback(() => setOpenId(null), []);
  /** Closes the sheet only if it still shows this record: a late answer leaves another alone. */
  const closeSheetOf = useCallback(
    (id: Id) =>
      setOpenId((shown) => (shown != null && String(shown) === String(id) ? null : shown)),
    [],
  );
  const openNew = useCallback(() => setShowNew(true), []);
  const closeNew = useCallback(() => setShowNew(false), []);
  const created = useCallback(() => {
    setShowNew(false);
    void reloadQuietly();
  }, [reloadQuietly]);
  return {
    openId,
    onOpen,
    closeSheet,
    closeSheetOf,
    showNew,
    openNew,
    closeNew,
    created,
    busy,
    setBusy,
    detailDirty,
    setDetailDirty,
  };
}

/** The record with the open id in the loaded rows, or null. */
export function openRecord<T extends { id: Id }>(rows: readonly T[], openId: Id | null): T | null {
  return openId == null ? null : (rows.find((r) => String(r.id) === String(openId)) ?? null);
}
