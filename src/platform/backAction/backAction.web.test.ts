/*
 * Drives the history binding through a simulated browser tab, checking when it pushes its own
 * entry, when Back runs an action and when Back leaves the page. Each test builds a tab, creates a
 * binding on its page, adds actions and then moves through the history. The navigator helper plays
 * the app's screens: a test changes its depth by hand and calls changed, because the binding has
 * no other way to learn of a move.
 */
import { browserTab } from '@/testing/browserTab';

import { createHistoryBackAction } from './backAction.web';

/**
 * A zero-delay timer fires after pending microtasks, so queued work gets its turn before a test
 * checks whether the page was left.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigator that is `depth` screens deep: its action goes one back while it can. */
function navigator(depth: number) {
  // The tests and both closures share this one object, so setting nav.depth in a test changes what
  // engaged and action answer.
  const nav = { depth, backs: 0 };
  const engaged = () => nav.depth > 0;
  const action = () => {
    if (!engaged()) return false;
    nav.depth -= 1;
    nav.backs += 1;
    return true;
  };
  return { nav, action, options: { engaged, last: true } };
}

describe('browser Back as the back action', () => {
  // At depth 0 the action is not engaged, so neither add nor changed pushes an entry.
  it('at the first tab root nothing is pushed and Back leaves the page', () => {
    const tab = browserTab('https://app.example/');
    const backAction = createHistoryBackAction(tab.page());
    const { action, options } = navigator(0);
    backAction.add(action, options);
    backAction.changed();
    expect(tab.pushes).toBe(0);
    tab.go(-1);
    expect(tab.left).toBe(true);
  });

  it('keeps an entry at the page address while the navigator can go back, pops and puts it back', async () => {
    const tab = browserTab('https://app.example/journal?scrollToMeal=Lunch');
    const backAction = createHistoryBackAction(tab.page());
    const { nav, action, options } = navigator(0);
    backAction.add(action, options);
    nav.depth = 2;
    backAction.changed();
    // Index 0 is the page visited before, 1 the entry the app was loaded with, 2 the binding's own
    // entry at the same address.
    expect(tab.entries.map((e) => e.href)).toEqual([
      'https://elsewhere.example/',
      'https://app.example/journal?scrollToMeal=Lunch',
      'https://app.example/journal?scrollToMeal=Lunch',
    ]);
    // A navigation that moves again while the entry is there pushes no second one.
    backAction.changed();
    expect(tab.pushes).toBe(1);

    tab.go(-1);
    expect(nav).toEqual({ depth: 1, backs: 1 });
    // Back moved from index 2 to 1 and the action took depth from 2 to 1. The navigator is still
    // engaged, so a second push returns the tab to index 2.
    expect(tab.index()).toBe(2);
    expect(tab.pushes).toBe(2);
    tab.go(-1);
    expect(nav).toEqual({ depth: 0, backs: 2 });
    // This Back brought the depth to 0. The action took it, but nothing is engaged any more, so no
    // entry is put back and the tab rests on the loaded one.
    expect(tab.index()).toBe(1);
    expect(tab.current().href).toBe('https://app.example/journal?scrollToMeal=Lunch');
    tab.go(-1);
    await settle();
    expect(tab.left).toBe(true);
    expect(nav.backs).toBe(2);
  });

  it("an open dialog's own back action comes first, even one opened before the navigator's", () => {
    const tab = browserTab('https://app.example/');
    const backAction = createHistoryBackAction(tab.page());
    const calls: string[] = [];
    // Added without options, the dialog counts as engaged and not as last, so it is asked before
    // the navigator although that is added later.
    const removeDialog = backAction.add(() => {
      calls.push('dialog');
      return true;
    });
    const { nav, action, options } = navigator(1);
    backAction.add(action, options);
    tab.go(-1);
    expect(calls).toEqual(['dialog']);
    expect(nav.backs).toBe(0);
    removeDialog();
    // The entry put back after the dialog took the first Back is still there, so this Back reaches
    // the navigator.
    tab.go(-1);
    expect(nav.backs).toBe(1);
    expect(tab.left).toBe(false);
  });

  it('a dialog that ignores back stays, and so does the page, Back after Back', () => {
    const tab = browserTab('https://app.example/');
    const backAction = createHistoryBackAction(tab.page());
    const { nav, action, options } = navigator(0);
    backAction.add(action, options);
    // The required update: it takes the back action and does nothing with it.
    backAction.add(() => true);
    // The navigator at depth 0 pushes nothing; the single push comes from adding the always
    // engaged dialog.
    expect(tab.pushes).toBe(1);
    for (let n = 0; n < 3; n += 1) tab.go(-1);
    expect(tab.left).toBe(false);
    expect(tab.current().state).not.toBeNull();
    expect(nav.backs).toBe(0);
  });

  it('an entry left over after the app went back by itself: Back finds nothing to do and leaves', async () => {
    const tab = browserTab('https://app.example/');
    const backAction = createHistoryBackAction(tab.page());
    const { nav, action, options } = navigator(1);
    backAction.add(action, options);
    expect(tab.pushes).toBe(1);
    // The screen's own close button.
    nav.depth = 0;
    // Calling changed can push an entry but never removes one, so the old entry stays. Back then
    // leaves it, no action takes the press, and the binding goes back once more.
    backAction.changed();
    tab.go(-1);
    await settle();
    expect(tab.left).toBe(true);
  });

  it('a reload on its entry keeps the way back: Back at the root leaves, deeper it goes back', async () => {
    const tab = browserTab('https://app.example/journal');
    createHistoryBackAction(tab.page()).add(() => true);
    tab.reload();
    const afterReload = createHistoryBackAction(tab.page());
    const { nav, action, options } = navigator(0);
    afterReload.add(action, options);
    nav.depth = 1;
    afterReload.changed();
    // The count is still the one push from before the reload: the new binding recognises the mark
    // in the history state and starts out standing on its own entry.
    expect(tab.pushes).toBe(1);
    tab.go(-1);
    expect(nav.backs).toBe(1);
    tab.go(-1);
    await settle();
    expect(tab.left).toBe(true);
  });

  it('Forward onto its entry and Back again is a back action once more', () => {
    const tab = browserTab('https://app.example/');
    const backAction = createHistoryBackAction(tab.page());
    const { nav, action, options } = navigator(1);
    backAction.add(action, options);
    tab.go(-1);
    expect(nav.backs).toBe(1);
    tab.go(1);
    // Going forward only notes that the page stands on the marked entry again; no action runs. The
    // depth is raised by hand so that the next Back has something to take.
    nav.depth = 1;
    tab.go(-1);
    expect(nav.backs).toBe(2);
  });

  it('a move to another address within the page is no back action', () => {
    const tab = browserTab('https://app.example/');
    const backAction = createHistoryBackAction(tab.page());
    const { nav, action, options } = navigator(1);
    backAction.add(action, options);
    // The user adds a fragment on the entry of ours, then goes back from it.
    tab.open('https://app.example/#top');
    // This Back lands on the marked entry instead of leaving it, so the binding notes the position
    // and runs no action.
    tab.go(-1);
    expect(nav.backs).toBe(0);
  });

  it('without a window it only keeps the actions', () => {
    const backAction = createHistoryBackAction(undefined);
    // The remover is called at once, so this covers both adding and removing.
    expect(() => backAction.add(() => true)()).not.toThrow();
    expect(() => backAction.changed()).not.toThrow();
  });
});
