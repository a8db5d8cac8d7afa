import { waitFor } from '@testing-library/react-native';

import { WAIT_BUDGET_MS } from './waitBudget';
import { shortBudgets, type ImportReader } from './waitBudgetCheck';

it('waitFor holds on past the testing library’s 1 s default, for the shared budget', async () => {
  let done = false;
  setTimeout(() => {
    done = true;
  }, 1500);
  await waitFor(() => expect(done).toBe(true));
  expect(WAIT_BUDGET_MS).toBeGreaterThan(1500);
});

// A shorter budget written into one wait passes on a quiet machine and fails on a busy one.
describe('the budget check', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- Node's file system, in a test only
  const fs = require('fs') as typeof import('fs');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const path = require('path') as typeof import('path');
  const root = path.join(__dirname, '..', '..');

  /** Reads the modules a file at `file` imports, by their specifiers, as the app's resolver finds them. */
  const readerFor = (file: string): ImportReader => (specifier) => {
    const base = specifier.startsWith('@/')
      ? path.join(root, 'src', specifier.slice(2))
      : specifier.startsWith('.')
        ? path.resolve(path.dirname(file), specifier)
        : null;
    if (!base) return null;
    for (const candidate of ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx']) {
      const full = base + candidate;
      if (fs.existsSync(full) && fs.statSync(full).isFile()) {
        return { text: fs.readFileSync(full, 'utf8'), read: readerFor(full) };
      }
    }
    return null;
  };

  it('finds no wait with less than the shared budget in the tests and their helpers', () => {
    const files: string[] = [];
    const walk = (dir: string, helpers: boolean) => {
      for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) {
          if (entry.name !== 'node_modules') walk(full, helpers || entry.name === 'testing');
        } else if (/\.test\.[jt]sx?$/.test(entry.name) || (helpers && /\.[jt]sx?$/.test(entry.name))) {
          files.push(full);
        }
      }
    };
    ['src', 'scripts', 'dev-backend'].forEach((dir) => walk(path.join(root, dir), false));
    // Short on purpose: this check's own cases, and the test of ioUntil running out of its budget.
    const checked = files.filter((file) => !/(waitBudget(Check)?(\.test)?|devBackend\.test)\.tsx?$/.test(file));
    expect(checked.length).toBeGreaterThan(100);
    const short = checked.flatMap((file) =>
      shortBudgets(fs.readFileSync(file, 'utf8'), readerFor(file)).map(
        ({ line, written, ms }) => `${path.relative(root, file)}:${line}: ${written} (${ms ?? 'unreadable'})`,
      ),
    );
    expect(short).toEqual([]);
  });

  const modules: Record<string, string> = {
    './delays': 'export const HAND_OFF_MS = 2000;\nexport const LONG_MS: number = 12_000;',
    './waits':
      'export async function ioUntil(condition: () => boolean, budgetMs = WAIT_BUDGET_MS): Promise<void> {}',
  };
  const fixtureReader: ImportReader = (specifier) =>
    modules[specifier] ? { text: modules[specifier], read: fixtureReader } : null;
  const header = "import { HAND_OFF_MS, LONG_MS as LONG } from './delays';\nimport { ioUntil } from './waits';\n";

  it.each([
    ['a number', 'await waitFor(check, { timeout: 4000 });', [4000]],
    ['a number with separators', "await screen.findByText('x', {}, { timeout: 5_000 });", [5000]],
    ['a constant of the file', 'const SHORT = 3000;\nawait waitFor(check, { timeout: SHORT });', [3000]],
    ['an options object kept aside', 'const LONG_WAIT = { timeout: 1500 };\nawait waitFor(check, LONG_WAIT);', [1500]],
    ['an imported constant in an expression', 'await waitFor(check, { timeout: HAND_OFF_MS + 2000 });', [4000]],
    ['a constant built from another', 'const WAIT = HAND_OFF_MS * 2;\nawait waitFor(check, { timeout: WAIT });', [4000]],
    ['the budget of an imported wait helper', "await ioUntil(() => logger.has('a, b'), 500);", [500]],
    [
      'the budget of a wait helper of the file',
      'async function until(check: () => boolean, limitMs = WAIT_BUDGET_MS) {}\nawait until(() => done, HAND_OFF_MS);',
      [2000],
    ],
    ['a property read', 'await waitFor(check, { timeout: limits.wait });', [null]],
    ['a constant that is not found', 'await waitFor(check, { timeout: ELSEWHERE_MS });', [null]],
    ['the shared budget', 'await waitFor(check, { timeout: WAIT_BUDGET_MS });', []],
    ['the shared budget past a delay', 'await waitFor(check, { timeout: WAIT_BUDGET_MS + HAND_OFF_MS });', []],
    ['a longer imported budget, renamed', 'await waitFor(check, { timeout: LONG });', []],
    ['a wait helper with its default', 'await ioUntil(() => ready());\nawait ioUntil(() => f(a, b), WAIT_BUDGET_MS);', []],
    ['a call of another function', 'await fetchSomething(url, 500);', []],
  ])('%s', (_case, code, expected) => {
    expect(shortBudgets(header + code, fixtureReader).map((f) => f.ms)).toEqual(expected);
  });
});
