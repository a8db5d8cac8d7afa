// The web build as a page: focus, fitting texts, contrast over the camera, the page language and
// the server's answer to odd addresses.
import { assert, expectEqual, FAKE_CAMERA, openTab, returningUser, waitForApp } from '../harness.mjs';
/**
 * The text getComputedStyle gives for an element with no background of its own; it is compared as
 * a string, so the spacing matters.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

export default [
  {
    name: "web page: the focused add-food field draws the app's ring, not the browser's heavy rectangle, and shows its whole placeholder",
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'JournalTab');
      await page.getByTestId('meal-card-Lunch-add').click();
      const field = page.getByTestId('add-food-description');
      await field.focus();
      const look = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          focused: document.activeElement === el,
          // The browser's own rectangle is an "auto" outline, drawn whatever its width; the app's
          // ring is a solid one in the focus colour.
          outline: `${style.outlineStyle} ${style.outlineWidth}`,
          fits: el.scrollHeight <= el.clientHeight + 1,
          placeholder: el.getAttribute('placeholder'),
        };
      });
      assert(look.focused, 'the field has the focus');
      // Style and width are joined, so an "auto" outline fails even when it is 2px wide.
      await expectEqual(look.outline, 'solid 2px', "the app's focus ring around the field, not the browser's");
      // One pixel of overflow is allowed: with a client height of 60, a scroll height of 61 passes
      // and 62 fails.
      assert(look.fits, 'the placeholder fits the field');
      assert(look.placeholder?.endsWith("'large coffee with milk and sugar'"), 'the whole placeholder is set');
    },
  },
  {
    name: 'web page: the capture button and the hints sit on their own dark backing over any scene',
    open: { init: returningUser },
    browserArgs: FAKE_CAMERA,
    async run({ page, context, appUrl }) {
      // Granted before the camera opens, so that no permission prompt holds up the wait for the
      // camera view.
      await context.grantPermissions(['camera'], { origin: appUrl });
      await openTab(page, appUrl, 'HomeTab');
      await page.getByTestId('tab-camera-button').click();
      await page.getByTestId('camera-view').waitFor({ timeout: 15000 });
      for (const id of ['camera-capture', 'camera-adding-to']) {
        // Reads the element's own background, so a backing drawn by a parent or a child does not
        // count.
        const background = await page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
        assert(background !== TRANSPARENT, `${id} has a backing over a white scene (${background})`);
      }
    },
  },
  {
    name: "web page: the page's lang follows the chosen language",
    open: { init: returningUser },
    async run({ page, appUrl }) {
      await openTab(page, appUrl, 'ProfileTab');
      // A function, because the attribute has to be read afresh after the choice and again after
      // the reload.
      const lang = () => page.evaluate(() => document.documentElement.lang);
      await expectEqual(await lang(), 'en', 'English at the start');
      await page.getByTestId('language-picker-open').click();
      await page.getByTestId('language-search').fill('deutsch');
      await page.getByTestId('language-option-de').click();
      // The language is read once, without polling, so the picker has to be gone first.
      await page.getByTestId('language-picker').waitFor({ state: 'hidden' });
      await expectEqual(await lang(), 'de', 'German after the choice');
      await page.reload();
      await waitForApp(page);
      await expectEqual(await lang(), 'de', 'German after a reload');
    },
  },
  {
    name: 'web page: a badly escaped or very long address still opens the app',
    open: { init: returningUser },
    async run({ page, appUrl }) {
      // The first two are malformed escapes: "%A" lacks a digit and "%of" is not hexadecimal, so
      // decodeURIComponent throws on both. The third is a single path segment of 5000 characters,
      // beyond the 255 bytes common file systems allow for a name. The last exceeds the 16 KiB
      // that Node's HTTP server accepts for headers by default.
      for (const address of ['/journal%E0%A4%A', '/50%off', `/${'a'.repeat(5000)}`, `/camera?note=${'b'.repeat(30000)}`]) {
        // Fetched without rendering, so status and body are the server's own answer and no app
        // code runs.
        const response = await page.request.get(`${appUrl}${address}`);
        await expectEqual(response.status(), 200, `status for ${address.slice(0, 30)}`);
        assert((await response.text()).includes('<div id="root"'), `the app's page for ${address.slice(0, 30)}`);
      }
      // The requests above cover the server alone; this load shows that the app's scripts also
      // start with a malformed path in the address bar.
      await page.goto(`${appUrl}/journal%E0%A4%A`);
      await waitForApp(page);
    },
  },
];
