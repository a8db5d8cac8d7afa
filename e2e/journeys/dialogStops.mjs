// An open dialog's Tab stops are its controls, each with a role and a name a screen reader can
// say: the area around it that a tap closes, and the dialog's own frame, are no stops of their own.
import { axNodeOf, CONTROL_ROLES } from '../axTree.mjs';
import { assert, openTab, returningUserWith } from '../harness.mjs';

const GERMAN = returningUserWith({}, { userLanguage: 'de' });

/**
 * Walks the open dialog with Tab until the walk comes back to where it began (at most `most`
 * stops) and answers each stop as the accessibility tree tells it: test id, role and name.
 */
async function dialogStops(page, most = 20) {
  const stops = [];
  for (let i = 0; i < most; i += 1) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => {
      const el = document.activeElement;
      return el?.dataset?.testid ?? `${el?.tagName?.toLowerCase()}`;
    });
    if (stops.some((stop) => stop.id === id)) break;
    const node = await axNodeOf(page, 'document.activeElement');
    stops.push({ id, role: node?.role?.value, name: String(node?.name?.value ?? '').trim() });
  }
  return stops;
}

async function expectNamedControls(page, what) {
  // The dialog takes the focus as it opens; the walk starts inside it.
  await page.waitForFunction(() => document.activeElement?.closest('[aria-modal="true"]'), null, { timeout: 5000 });
  const stops = await dialogStops(page);
  assert(stops.length > 0, `${what}: Tab met no stop`);
  const odd = stops.filter((stop) => !CONTROL_ROLES.has(stop.role) || !/[\p{L}\p{N}]/u.test(stop.name));
  assert(
    odd.length === 0,
    `${what}: Tab stops that are no named control: ${odd.map((s) => `${s.id} (${s.role} ${JSON.stringify(s.name)})`).join(', ')}; all stops: ${stops
      .map((s) => s.id)
      .join(', ')}`,
  );
}

export default [
  {
    name: 'dialog stops: in German at 320 px, Tab in a profile editor, a dialog, the system dialog and the achievement popup meets only named controls, never the area around it, which a tap still closes',
    open: { init: GERMAN, contextOptions: { viewport: { width: 320, height: 640 } } },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      await page.getByTestId('screen-ProfileMain').waitFor();

      await page.getByTestId('profile-info-age').click();
      await page.getByTestId('profile-edit-modal').waitFor();
      await expectNamedControls(page, 'age editor');
      // A tap outside still closes it, a tap on the editor does not.
      await page.getByTestId('profile-edit-modal').click({ position: { x: 10, y: 10 } });
      await page.getByTestId('age-selector-cancel').waitFor();
      await page.mouse.click(4, 4);
      await page.getByTestId('profile-edit-modal').waitFor({ state: 'detached' });

      // The dialog's frame takes a tap without closing; one beside it closes a dialog that may go.
      await page.getByTestId('show-alert').click();
      await page.getByTestId('alert-title').click();
      await page.getByTestId('alert-dialog').waitFor();
      await page.mouse.click(4, 4);
      await page.getByTestId('alert-dialog').waitFor({ state: 'hidden' });

      const dialogs = [
        ['show-alert', 'alert-dialog', 'alert-button-0', 'dialog'],
        ['show-platform-alert', 'platform-alert', 'platform-alert-button-0', 'system dialog'],
        ['show-viral-card', 'viral-card-popup', 'alert-button-0', 'achievement popup'],
      ];
      for (const [trigger, dialog, close, what] of dialogs) {
        await page.getByTestId(trigger).click();
        await page.getByTestId(dialog).waitFor();
        await expectNamedControls(page, what);
        await page.getByTestId(close).click();
        await page.getByTestId(dialog).waitFor({ state: 'hidden' });
      }
    },
  },
];
