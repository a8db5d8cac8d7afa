import { claimDatabaseEarly } from '@/platform/sqlite/earlyClaim';
import { DATABASE_FILE_NAME } from '@/services/database/fileName';

/**
 * Starts the app: `openStore` begins opening the store (see openStoreEarly) and the parts of
 * `evaluateApp`, in their order, evaluate the rest of the app's code, the last one registering
 * its root component.
 *
 * In the browser the database file belongs to one tab, and the store's worker may touch it only
 * with the tab's lock in hand; the browser answers a lock request between tasks only. Asked from
 * inside the evaluation of the app's code (one task of a few hundred milliseconds), the answer,
 * and with it the worker's start, came after that evaluation and after the first steps of the
 * start-up sequence, which then sat waiting for the worker to load its WebAssembly and open the
 * file. So the lock is asked for first, the open begins with the answer, and the app's code is
 * evaluated after it, while the worker does its part beside it. That code is evaluated in a few
 * parts, each a task of its own: the worker's thread starts only when this thread takes the
 * message that starts it, which would otherwise wait for the whole evaluation. The start-up
 * sequence still waits for the open before its next step.
 *
 * Where there is nothing to wait for (a phone), both run at once: the platform expects the root
 * component to be registered during the bundle's first run.
 */
export function startApp(openStore: () => void, evaluateApp: readonly (() => void)[]): void {
  const claim = claimDatabaseEarly(DATABASE_FILE_NAME);
  if (!claim) {
    openStore();
    for (const part of evaluateApp) part();
    return;
  }
  // Each part in a task of its own: the worker's thread is started by a message to this thread
  // some time after the worker was made, and it waits for the task that is running then.
  const evaluateFrom = (index: number) => {
    evaluateApp[index]?.();
    if (index + 1 < evaluateApp.length) setTimeout(() => evaluateFrom(index + 1), 0);
  };
  void claim.then(() => {
    // A task, so that the open's own first steps (the worker's creation, its first message) run
    // before it.
    setTimeout(() => evaluateFrom(0), 0);
    try {
      openStore();
    } catch {
      // Only the evaluation of the store's modules can throw here; the app's evaluation requires
      // the same modules, fails with the same error and is where it shows.
    }
  });
}
