// Driving the profile screen's editors as a person does, for the journeys that edit the profile.
import { waitForLine } from './harness.mjs';

/** Opens a row's editor, lets `change` act on it, saves, and waits until the save has ended. */
export async function editProfile(page, row, save, change = async () => {}) {
  await page.getByTestId(row).click();
  await page.getByTestId('profile-edit-modal').waitFor();
  await change();
  const mark = page.consoleLines.length;
  await page.getByTestId(save).click();
  await page.getByTestId('profile-edit-modal').waitFor({ state: 'hidden' });
  // The editor closes at once; its save has ended, stored or refused, once it says so.
  await waitForLine(page, mark, '[ProfileEditing] Save ended');
}
