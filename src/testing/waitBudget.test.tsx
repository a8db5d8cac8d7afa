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

// A shorter budget written into one wait passes on a quiet machine and fails on a busy one.
it('no test waits for a condition with less than the shared budget', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's file system, in a test only
  const fs = require('fs') as typeof import('fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const path = require('path') as typeof import('path');
  const root = path.join(__dirname, '..', '..');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory() && entry.name !== 'node_modules') walk(full);
      else if (/\.test\.[jt]sx?$/.test(entry.name)) files.push(full);
    }
  };
  ['src', 'scripts', 'dev-backend'].forEach((dir) => walk(path.join(root, dir)));
  const short: string[] = [];
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    // From each waitFor or findBy call to the end of its statement.
    for (const call of text.matchAll(/\b(?:waitFor|find(?:All)?By[A-Za-z]+)\(/g)) {
      const rest = text.slice(call.index);
      const statement = rest.slice(0, rest.search(/\);\s*\n|$/));
      for (const budget of statement.matchAll(/\btimeout:\s*([\d_]+)/g)) {
        const ms = Number(budget[1].replace(/_/g, ''));
        if (ms < WAIT_BUDGET_MS) short.push(`${path.relative(root, file)}: ${call[0]} ... timeout ${ms}`);
      }
    }
  }
  expect(short).toEqual([]);
});
