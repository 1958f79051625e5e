/**
 * What happens when a user-document operation finds the account deleted on the server: the
 * "User deleted" dialog, sign-out and restart. Installed at start-up (and by tests); without one the
 * finding is dropped.
 */
export type DeletedAccountHandler = () => Promise<void>;

let installed: DeletedAccountHandler | undefined;
let running: Promise<void> | undefined;

export function setDeletedAccountHandler(handler: DeletedAccountHandler | undefined): void {
  installed = handler;
  running = undefined;
}

/** Runs the handler; operations that fail together share one run, so the dialog shows once. */
export function onDeletedAccount(): Promise<void> {
  if (!installed) return Promise.resolve();
  running ??= installed().finally(() => {
    running = undefined;
  });
  return running;
}
