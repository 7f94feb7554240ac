// The archive export's CPU work (decoding each download, packing, encoding the archive) runs a
// slice at a time, back to the event loop between slices, so the busy spinner, the polls and an
// incoming call's screen are not held up while 20 MB of attachments are packed.
import {
  base64ToBytesSteps,
  buildZipSteps,
  bytesToBase64Steps,
  type Steps,
  type ZipInput,
} from '@/messaging/text';

/**
 * How long a slice runs before the event loop gets a turn. A slice ends with the step that
 * crosses it, and the longest step (joining the archive's Base64) takes some 30 ms on Hermes,
 * so this leaves the longest task under 50 ms.
 */
export const SLICE_MS = 10;

/** Gives the event loop a turn: pending timers and events run before the next slice. */
export type Pause = () => Promise<void>;
const nextTurn: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `steps` to the end, pausing whenever a slice has run for `sliceMs`. */
export async function runInSlices<T>(
  steps: Steps<T>,
  pause: Pause = nextTurn,
  sliceMs = SLICE_MS,
): Promise<T> {
  let sliceStart = Date.now();
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    if (Date.now() - sliceStart >= sliceMs) {
      await pause();
      sliceStart = Date.now();
    }
  }
}

/** base64ToBytes of a downloaded file, in slices. */
export function decodeInSlices(base64: string, pause?: Pause): Promise<Uint8Array> {
  return runInSlices(base64ToBytesSteps(base64), pause);
}

/** The archive of `files` (buildZip), as Base64 (bytesToBase64), in slices. */
export async function archiveBase64InSlices(
  files: readonly ZipInput[],
  pause?: Pause,
): Promise<string> {
  const archive = await runInSlices(buildZipSteps(files), pause);
  return runInSlices(bytesToBase64Steps(archive), pause);
}
