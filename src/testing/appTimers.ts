/**
 * The app's own timers a test has armed, as the test set-up keeps them (jest.afterEnv.js): a
 * test ends with none of them armed, or the test environment fails it.
 */
import { WAIT_BUDGET_MS } from './waitBudget';

interface AppTimers {
  armedCount(): number;
  armedList(): string[];
}

function timers(): AppTimers {
  const registry = (globalThis as Record<symbol, AppTimers | undefined>)[Symbol.for('nimbrel.appTimers')];
  if (!registry) throw new Error('the test set-up keeps no list of the app’s timers');
  return registry;
}

/**
 * Where each timer of the app still armed was set. Read at once after an unmount, it shows what
 * the unmount left armed, before a short timer can run out on its own and hide it.
 */
export function appTimersArmed(): string[] {
  return timers().armedList();
}

/**
 * Waits until every timer of the app armed so far has run or been cleared, for work a test sets
 * off that ends on a timer of its own (an announcement a moment after a store, say).
 */
export async function appTimersRun(budgetMs = WAIT_BUDGET_MS): Promise<void> {
  const registry = timers();
  const end = Date.now() + budgetMs;
  while (registry.armedCount() > 0) {
    if (Date.now() > end) throw new Error(`timers of the app were still armed after ${budgetMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
