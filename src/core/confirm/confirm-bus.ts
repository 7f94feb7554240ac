export type ConfirmButton = {
  text: string;
  /** "cancel" is quiet, "danger" is red, anything else is the main accent button. */
  style?: 'cancel' | 'danger' | 'default' | (string & {});
  onPress?: () => void;
};

export type ConfirmOptions = {
  title?: string;
  message?: string;
  buttons?: ConfirmButton[];
  /**
   * Runs when the dialog goes without a button press: closed with the back action, replaced by a
   * newer dialog, or never shown because no host is mounted. Callers waiting on an answer use it.
   */
  onDismiss?: () => void;
};

export type ConfirmHostFn = (options: ConfirmOptions) => void;

let host: ConfirmHostFn | null = null;

/** Makes `next` the one host (none removes it); returns a remover that leaves a newer host alone. */
export function registerConfirm(next: ConfirmHostFn | null): () => void {
  host = next;
  return () => {
    if (host === next) host = null;
  };
}

/** Shows the app's one dialog; the latest request wins. */
export function showConfirm(options?: ConfirmOptions): void {
  const opts = options ?? {};
  if (host) {
    host(opts);
    return;
  }
  // Nothing will ever answer this request; let a waiting caller go on.
  runQuietly(opts.onDismiss);
}

/**
 * Shows the dialog and resolves with the index of the pressed button, or null when it went
 * without an answer. The buttons' own actions still run.
 */
export function askConfirm(options: ConfirmOptions): Promise<number | null> {
  return new Promise((resolve) => {
    const given = options.buttons?.length ? options.buttons : [{ text: 'OK' }];
    showConfirm({
      ...options,
      buttons: given.map((b, i) => ({
        ...b,
        onPress: () => {
          resolve(i);
          b.onPress?.();
        },
      })),
      onDismiss: () => {
        resolve(null);
        options.onDismiss?.();
      },
    });
  });
}

/** Runs an action, ignoring what it throws: a dialog's action never takes the app down. */
export function runQuietly(action: (() => void) | undefined): void {
  if (!action) return;
  try {
    action();
  } catch {
    // ignored on purpose
  }
}
