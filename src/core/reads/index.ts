export { queryClient } from './client';
export { readKey, type Area, type Changed } from './keys';
export { dropReadsOfOldUser, invalidateReads } from './owner';
export { refusalOf, type ReadSpec } from './options';
export { ReadsProvider } from './ReadsProvider';
export { DISCARD_TITLE, SAVING_TEXT, useFormGuard } from './use-form-guard';
export { READ_FAILED, useServerRead, type ServerRead } from './use-server-read';
export {
  WRITE_FAILED,
  runWrite,
  useServerWrite,
  type ServerWrite,
  type WriteOutcome,
  type WriteSpec,
} from './use-server-write';
export { fetchRead, keyOfRead, rereadShown, watchRead, type ReadWatch } from './watch-read';
