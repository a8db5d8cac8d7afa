import { createActionStack } from './actionStack';
import type { BackActionPlatform } from './index';

/** The part of a browser window the binding uses. */
export interface BackPage {
  readonly history: { readonly state: unknown; pushState(state: unknown, unused: string, url: string): void; back(): void };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const MARK = 'nimbrelBack';

const isOwnEntry = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;

/**
 * Browser Back as the phone's back button. While an action is engaged (a dialog is open, a
 * navigator can go back) the page stands on a history entry of its own, at the page's address,
 * above the entry it was loaded with. Back leaves that entry, and the binding runs the actions:
 * when one takes it the entry is put back for the next Back; when none does (the first tab's
 * root) the page goes one entry further back, which leaves it. Nothing is pushed while no action
 * is engaged, so there Back leaves the page by itself.
 */
export function createHistoryBackAction(page: BackPage | undefined): BackActionPlatform {
  const stack = createActionStack();
  // The address of the entry of our own the page stands on; none while it stands on another. A
  // reload keeps the entry, and with it the page's way back.
  let ownEntryAt: string | null = page && isOwnEntry(page.history.state) ? page.location.href : null;

  const keepEntry = () => {
    if (!page || ownEntryAt !== null || !stack.engaged()) return;
    const href = page.location.href;
    page.history.pushState({ [MARK]: true }, '', href);
    ownEntryAt = href;
  };

  page?.addEventListener('popstate', (event) => {
    const left = ownEntryAt;
    if (isOwnEntry(event.state)) {
      // Forward onto an entry of ours again.
      ownEntryAt = page.location.href;
      return;
    }
    ownEntryAt = null;
    // Only leaving our own entry for the same address is a back action; any other move between
    // entries (a fragment, a different address) is the page's own.
    if (left === null || left !== page.location.href) return;
    if (stack.take()) keepEntry();
    else page.history.back();
  });

  return {
    add(action, options) {
      const remove = stack.add(action, options);
      keepEntry();
      return remove;
    },
    changed: keepEntry,
  };
}

// A page without a history (a renderer outside a browser) keeps the actions and nothing more.
export const backAction = createHistoryBackAction(
  typeof window !== 'undefined' && window.history ? window : undefined,
);
