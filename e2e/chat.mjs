// Reading the coach chat as a person sees it, for the journeys that check what it holds.
import { waitForApp } from './harness.mjs';

/** Opens the chat straight from its link, as the app's own notifications and links do. */
export async function openChat(page, appUrl) {
  await page.goto(`${appUrl}/mivo`);
  await waitForApp(page);
  await page.getByTestId('screen-MivoChat').waitFor({ timeout: 15000 });
}

/** Types `text` into the chat and sends it. */
export async function send(page, text) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

/** The chat's messages, oldest first, each "role: text" (role "ai" or "user"). */
export async function readChat(page) {
  await page.locator('[data-testid^="chat-row-"]').first().waitFor({ timeout: 10000 });
  return page.locator('[data-testid^="chat-row-"]').evaluateAll((rows) =>
    rows.map((row) => {
      const role = row.getAttribute('data-testid').slice('chat-row-'.length);
      return `${role}: ${row.querySelector('[data-testid="chat-text"]')?.innerText ?? ''}`;
    }),
  );
}

/** Waits until the chat's last line is `line`; answers the chat's lines. */
export async function lastLineIs(page, line) {
  for (let i = 0; i < 100; i += 1) {
    const lines = await readChat(page);
    if (lines.at(-1) === line) return lines;
    await page.waitForTimeout(100);
  }
  throw new Error(`the chat does not end with ${line}: ${JSON.stringify(await readChat(page))}`);
}

/** The welcome of an empty chat with Mivo, The Roaster, which greets without a name. */
export const ROASTER_WELCOME =
  'Well well well, look who finally decided to chat with their AI coach. What culinary crime shall we discuss today? 😏';
