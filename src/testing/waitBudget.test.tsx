import { waitFor } from '@testing-library/react-native';

import { WAIT_BUDGET_MS } from './waitBudget';

it('waitFor holds on past the testing library’s 1 s default, for the shared budget', async () => {
  let done = false;
  setTimeout(() => {
    done = true;
  }, 1500);
  await waitFor(() => expect(done).toBe(true));
  expect(WAIT_BUDGET_MS).toBeGreaterThan(1500);
});
