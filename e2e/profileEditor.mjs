// Driving the profile screen's editors as a person does, for the journeys that edit the profile.
import { waitForLine } from './harness.mjs';

/** Each editor of the profile: the row that opens it and the editor's test id (its buttons' prefix). */
export const PROFILE_EDITORS = [
  ['profile-info-name', 'name-input'],
  ['profile-info-gender', 'gender-selector'],
  ['profile-info-age', 'age-selector'],
  ['profile-info-metrics', 'metrics-selector'],
  ['plan-goal', 'goal-selector'],
  ['plan-target-weight', 'target-weight-selector'],
  ['plan-activity', 'activity-selector'],
];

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
