/*
 * Runs the onboarding stack with the browser's history binding in place of the phone's back
 * action, and moves Back through a simulated tab. The mocked module holds no binding itself: it
 * forwards to `mockBrowser.binding`, which each page load replaces. A test therefore needs its
 * fresh tab first, then `loadPage`, and only then moves.
 */
import { act } from '@testing-library/react-native';

import type { BackActionPlatform } from '@/platform/backAction';
import { createHistoryBackAction } from '@/platform/backAction/backAction.web';
import { browserTab } from '@/testing/browserTab';

import {
  nameField,
  next,
  renderOnboardingStack,
  setUpOnboardingTests,
  stepShown,
  stopNavigationBack,
  typeNameAndContinue,
} from './testing';

// The app's back action is the browser binding over a stand-in tab, made again at each load of
// the page.
const mockBrowser: { binding: BackActionPlatform | null } = { binding: null };
// Jest hoists this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. The binding is looked up at each call, so a later page load takes
// effect without mocking again.
jest.mock('@/platform/backAction/backAction.node', () => ({
  backAction: {
    add: (...args: Parameters<BackActionPlatform['add']>) => mockBrowser.binding!.add(...args),
    changed: () => mockBrowser.binding?.changed(),
  },
}));

let tab: ReturnType<typeof browserTab>;

/**
 * The binding must be set before the render, since `add` fails while it is still null.
 */
function loadPage() {
  mockBrowser.binding = createHistoryBackAction(tab.page());
  return renderOnboardingStack();
}

/** The browser's Back; a move that leaves the page happens a turn later, as the binding asks for it. */
const browserBack = () =>
  act(async () => {
    tab.go(-1);
  });

setUpOnboardingTests();
beforeEach(() => {
  tab = browserTab('https://app.example/');
});

describe("onboarding and the browser's Back", () => {
  it('goes one step back with the typed name kept and stays on the page; on the welcome it leaves', async () => {
    await loadPage();
    typeNameAndContinue('Ana');

    await browserBack();
    expect(stepShown()).toBe('name');
    expect(nameField()).toBe('Ana');
    expect(tab.left).toBe(false);
    expect(tab.current().href).toBe('https://app.example/');

    // Forward again, and Back once more.
    next();
    expect(stepShown()).toBe('goal');
    await browserBack();
    expect(nameField()).toBe('Ana');

    await browserBack();
    expect(stepShown()).toBe('welcome');
    expect(tab.left).toBe(false);
    await browserBack();
    expect(tab.left).toBe(true);
  });

  it('after a reload in the middle of the flow starts at the welcome, steps back again, and leaves from there', async () => {
    const page = await loadPage();
    typeNameAndContinue('Ana');
    // The old tree is unmounted before the reload, and the second `loadPage` puts a new binding
    // over the same tab object.
    page.unmount();
    stopNavigationBack();
    tab.reload();

    await loadPage();
    expect(stepShown()).toBe('welcome');
    next();
    // The form does not outlive the page, so the name typed before the reload is gone.
    expect(nameField()).toBe('');
    next();
    await browserBack();
    expect(stepShown()).toBe('name');
    await browserBack();
    expect(stepShown()).toBe('welcome');
    expect(tab.left).toBe(false);
    await browserBack();
    expect(tab.left).toBe(true);
  });
});
