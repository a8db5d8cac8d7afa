// A screen that is not shown is out of reach: the tabs not chosen, a screen under the one pushed
// over it in a stack, and the screen under an open dialog give no Tab stop and no node to a screen
// reader, at a phone's width and at the narrowest one.
import { assert, expectEqual, returningUser, waitForApp } from '../harness.mjs';

const WIDTHS = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

/** The tab bar's tabs and the screen each shows first. */
const TABS = [
  { tab: 'HomeTab', screen: 'screen-Home' },
  { tab: 'JournalTab', screen: 'screen-JournalMain' },
  { tab: 'StatsTab', screen: 'screen-Analytics' },
  { tab: 'ProfileTab', screen: 'screen-ProfileMain' },
];

/** Loads the app and visits every tab once, so that each has drawn its screen and keeps it. */
async function visitEveryTab(page, appUrl) {
  await page.goto(appUrl);
  await waitForApp(page);
  for (const { tab, screen } of TABS) {
    await page.getByTestId(`tab-${tab}`).click({ timeout: 15000 });
    await page.getByTestId(screen).waitFor({ timeout: 15000 });
  }
}

/**
 * Where the focus is: the element's test id (or its tag), the screen around it (its nearest
 * `screen-…` container, or "dialog" inside an open dialog), whether it is in the tab bar, and whether anything around it is hidden
 * (aria-hidden, inert, or not drawn).
 */
const focusNow = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { id: 'body', screen: null, bar: false, hidden: false };
    return {
      id: el.dataset?.testid ?? `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 20)}]`,
      screen: el.closest('[aria-modal="true"]') ? 'dialog' : (el.closest('[data-testid^="screen-"]')?.dataset.testid ?? null),
      bar: Boolean(el.closest('[role="tablist"]')),
      hidden:
        Boolean(el.closest('[aria-hidden="true"], [inert]')) ||
        !el.checkVisibility({ visibilityProperty: true, opacityProperty: false }),
    };
  });

/**
 * A reader of the accessibility tree, through the browser's own protocol, for the controls of the
 * screens not shown: every control inside a `screen-…` container other than the shown ones (and
 * those around them) is looked up by its DOM node. `told()` answers those the tree does not ignore;
 * `marked` how many were looked up, so that a check over none cannot pass.
 */
async function hiddenControlsTree(page, shown) {
  const marked = await page.evaluate((shownIds) => {
    const controls = 'button, a[href], input, textarea, select, [role], [tabindex]';
    let count = 0;
    for (const screen of document.querySelectorAll('[data-testid^="screen-"]')) {
      const id = screen.dataset.testid;
      if (id === shownIds || screen.querySelector(`[data-testid="${shownIds}"]`)) continue;
      for (const el of screen.querySelectorAll(controls)) {
        el.setAttribute('data-hidden-probe', id);
        count += 1;
      }
    }
    return count;
  }, shown);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Accessibility.enable');
  // Looked up by the elements themselves: a node id from an earlier read of the document goes stale
  // as soon as the app draws again.
  const { result } = await cdp.send('Runtime.evaluate', { expression: `[...document.querySelectorAll('[data-hidden-probe]')]` });
  const { result: items } = await cdp.send('Runtime.getProperties', { objectId: result.objectId, ownProperties: true });
  const probes = new Map();
  for (const item of items.filter((p) => /^\d+$/.test(p.name))) {
    const { node } = await cdp.send('DOM.describeNode', { objectId: item.value.objectId });
    probes.set(node.backendNodeId, node.attributes[node.attributes.indexOf('data-hidden-probe') + 1]);
  }
  return {
    marked,
    async told() {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      return nodes
        .filter((n) => !n.ignored && probes.has(n.backendDOMNodeId))
        .map((n) => `${n.role?.value} "${n.name?.value ?? ''}" in ${probes.get(n.backendDOMNodeId)}`);
    },
    async close() {
      await cdp.detach();
      await page.evaluate(() => {
        for (const el of document.querySelectorAll('[data-hidden-probe]')) el.removeAttribute('data-hidden-probe');
      });
    },
  };
}

/**
 * Presses `key` from the focused element until the focus comes back to it (or `most` presses), and
 * answers each stop on the way, with what the tree tells of the hidden screens there when `tree`
 * is given (Chromium tells the content around a focused element even inside `aria-hidden`, so a
 * hidden screen that the keyboard can enter shows in the tree while the focus is in it).
 */
async function walk(page, key, tree, most = 120) {
  const start = await focusNow(page);
  const stops = [];
  for (let n = 0; n < most; n += 1) {
    await page.keyboard.press(key);
    const stop = await focusNow(page);
    if (stop.id === start.id && stop.bar === start.bar) return stops;
    if (tree) stop.told = await tree.told();
    stops.push(stop);
  }
  return stops;
}

/** The stops of a walk that leave the shown screen and (where it may be reached) the tab bar, the page itself excepted. */
function strays(stops, shown, barReached) {
  return stops.filter((s) => s.id !== 'body' && (s.hidden || !((s.bar && barReached) || (!s.bar && s.screen === shown))));
}

/**
 * Walks with Tab and with Shift+Tab from the focused element: only the shown screen (or the open
 * dialog, `shown` "dialog") and the tab bar (unless `barReached` is false) are met, and at no stop of the Tab walk does the tree tell a control of a hidden screen.
 */
async function expectOnlyShown(page, shown, what, { barReached = true } = {}) {
  const from = await focusNow(page);
  const tree = await hiddenControlsTree(page, shown);
  try {
    assert(tree.marked > 0, `${what}: the screens not shown hold controls to look up`);
    for (const key of ['Tab', 'Shift+Tab']) {
      const stops = await walk(page, key, key === 'Tab' ? tree : null);
      const told = stops.filter((s) => s.told?.length);
      assert(
        told.length === 0,
        `${what}: with the focus on ${told[0]?.id} the accessibility tree tells ${told[0]?.told.length} controls of hidden screens: ${told[0]?.told
          .slice(0, 6)
          .join(', ')}`,
      );
      const off = strays(stops, shown, barReached);
      assert(
        off.length === 0,
        `${what}: ${key} from ${from.id} reached ${off.length} controls outside ${shown}: ${off
          .slice(0, 8)
          .map((s) => `${s.id} in ${s.screen}${s.hidden ? ' (hidden)' : ''}`)
          .join(', ')}`,
      );
      assert(
        stops.some((s) => s.screen === shown && !s.hidden),
        `${what}: ${key} from ${from.id} reached nothing of ${shown} (${stops.map((s) => s.id).join(', ')})`,
      );
      // The walk ends where it began, so the next one starts there too.
      await expectEqual((await focusNow(page)).id, from.id, `${what}: ${key} came back to ${from.id}`);
    }
  } finally {
    await tree.close();
  }
}

/**
 * Waits until the screen `id` holds the focus: the focus is on it, in it, or on the view that
 * holds nothing but it, and on nothing hidden (a screen reader starts there, not at the page's top).
 */
function focusTakenBy(page, id) {
  return page
    .waitForFunction(
      (screenId) => {
        const active = document.activeElement;
        const screen = document.querySelector(`[data-testid="${screenId}"]`);
        if (!active || active === document.body || !screen || active.closest('[inert], [aria-hidden="true"]')) return false;
        return screen.contains(active) || (active.contains(screen) && !active.querySelector('[data-testid^="screen-"]:not([data-testid="' + screenId + '"])'));
      },
      id,
      { timeout: 5000 },
    )
    .catch(async () => {
      const now = await focusNow(page);
      throw new Error(`${id} did not take the focus: it is on ${now.id} in ${now.screen}`);
    });
}

const widthName = ({ width }) => `${width} px`;

export default WIDTHS.flatMap((viewport) => [
  {
    name: `hidden screens: from each tab's button, Tab and Shift+Tab meet only that tab's screen and the tab bar, and the tree holds no other tab's controls, at ${widthName(viewport)}`,
    open: { init: returningUser, contextOptions: { viewport } },
    async run({ page, appUrl }) {
      await visitEveryTab(page, appUrl);
      for (const { tab, screen } of TABS) {
        await page.getByTestId(`tab-${tab}`).click();
        await page.getByTestId(screen).waitFor();
        await page.getByTestId(`tab-${tab}`).focus();
        await expectOnlyShown(page, screen, tab);
      }
    },
  },
  {
    name: `hidden screens: the share screen pushed over home takes the focus from the button that opened it, and home is out of reach under it, at ${widthName(viewport)}`,
    open: { init: returningUser, contextOptions: { viewport } },
    async run({ page, appUrl }) {
      await visitEveryTab(page, appUrl);
      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('home-share').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('screen-TestShare').waitFor({ timeout: 15000 });
      // The button that was pressed is under the new screen now: the focus goes with the user.
      await focusTakenBy(page, 'screen-TestShare');
      await page.keyboard.press('Tab');
      const first = await focusNow(page);
      assert(first.screen === 'screen-TestShare' && !first.hidden, `the first Tab after opening lands in the share screen, not ${first.id} in ${first.screen}`);
      await page.getByTestId('tab-HomeTab').focus();
      await expectOnlyShown(page, 'screen-TestShare', 'share over home');
    },
  },
  {
    name: `hidden screens: adding a first food over the journal leaves the journal and the tabs out of reach, at ${widthName(viewport)}`,
    open: { init: returningUser, contextOptions: { viewport } },
    async run({ page, appUrl }) {
      await visitEveryTab(page, appUrl);
      await page.getByTestId('tab-JournalTab').click();
      await page.getByTestId('journal-add-first').click({ timeout: 15000 });
      await page.getByTestId('screen-AddFood').waitFor({ timeout: 15000 });
      // The tab bar hides over this screen: the walk starts at the screen's first control.
      await focusTakenBy(page, 'screen-AddFood');
      await page.keyboard.press('Tab');
      const first = await focusNow(page);
      assert(first.screen === 'screen-AddFood' && !first.hidden, `the first Tab lands in the add screen, not ${first.id} in ${first.screen}`);
      await expectOnlyShown(page, 'screen-AddFood', 'add over journal');
    },
  },
  {
    name: `hidden screens: the coach's setup shown as a modal over the tabs takes the focus, and every tab and the tab bar stay out of reach, at ${widthName(viewport)}`,
    open: { init: returningUser, contextOptions: { viewport } },
    async run({ page, appUrl }) {
      await visitEveryTab(page, appUrl);
      await page.getByTestId('tab-HomeTab').click();
      await page.getByTestId('mivo-widget-setup').focus({ timeout: 10000 });
      await page.keyboard.press('Enter');
      await page.getByTestId('screen-MivoSetup').waitFor({ timeout: 15000 });
      await focusTakenBy(page, 'screen-MivoSetup');
      await page.keyboard.press('Tab');
      await expectOnlyShown(page, 'screen-MivoSetup', 'setup over the tabs', { barReached: false });
    },
  },
  {
    name: `hidden screens: with a dialog open over the profile, Tab and the accessibility tree stay in the dialog, and closing it gives the focus back to its button, at ${widthName(viewport)}`,
    open: { init: returningUser, contextOptions: { viewport } },
    async run({ page, appUrl }) {
      await visitEveryTab(page, appUrl);
      await page.getByTestId('tab-ProfileTab').click();
      await page.getByTestId('profile-header-edit').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('profile-edit-modal').waitFor();
      await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'), null, { timeout: 5000 });
      await page.getByTestId('name-input-field').focus();
      await expectOnlyShown(page, 'dialog', 'dialog over profile', { barReached: false });

      await page.getByTestId('name-input-cancel').focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('profile-edit-modal').waitFor({ state: 'detached' });
      await page
        .waitForFunction(() => document.activeElement?.dataset?.testid === 'profile-header-edit', null, { timeout: 5000 })
        .catch(async () => {
          throw new Error(`the focus went to ${(await focusNow(page)).id}, not back to the button that opened the dialog`);
        });
      await page.keyboard.press('Tab');
      const next = await focusNow(page);
      assert(next.screen === 'screen-ProfileMain' && !next.hidden, `the profile is in reach again: Tab went to ${next.id} in ${next.screen}`);
    },
  },
]);
