/*
 * Holds the waits of the tests to the shared budget. One test shows that a plain waitFor outlasts
 * 1.5 s; the others drive shortBudgets, which takes a source text with an ImportReader and answers
 * the waits whose budget is short or cannot be read. It runs first over the real test files, with
 * a reader that finds modules on disk, then over small snippets, with a reader that finds them in
 * a table of strings. Either reader hands back a further reader along with a module's text, so a
 * constant or an options object can be followed from one module into the next.
 */
import { waitFor } from '@testing-library/react-native';

import { WAIT_BUDGET_MS } from './waitBudget';
import { shortBudgets, type ImportReader } from './waitBudgetCheck';

it('waitFor holds on past the testing library’s 1 s default, for the shared budget', async () => {
  let done = false;
  // The wait below passes no timeout of its own, so work that lands at 1500 ms is seen only if the
  // configured default is longer than that.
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
    // The bare path comes first, for a specifier that already has its extension.
    // '@/testing/waitBudget' misses there and is found with '.ts'.
    for (const candidate of ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx']) {
      const full = base + candidate;
      // The isFile test matters for the bare path: a specifier that names a folder exists as it
      // stands, and must fall through to the folder's index file instead of being read as text.
      if (fs.existsSync(full) && fs.statSync(full).isFile()) {
        // The nested reader is bound to the module just found, so that module's own relative
        // imports resolve from its folder and not from that of the first file.
        return { text: fs.readFileSync(full, 'utf8'), read: readerFor(full) };
      }
    }
    return null;
  };

  it('finds no wait with less than the shared budget in the tests and their helpers', () => {
    const files: string[] = [];
    // `helpers` turns true on entering a folder named testing and stays true below it. There any
    // script file is collected, src/testing/appTimers.ts for one; elsewhere only files with .test.
    // in their name are.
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
    // Guards against an empty pass: if the walk or the filter stopped finding files, the list of
    // short waits would be empty too and the check would prove nothing.
    expect(checked.length).toBeGreaterThan(100);
    // A budget that cannot be worked out has a null ms. It is listed as unreadable and fails the
    // check like a short one, so a wait must be written in a form the check can follow.
    const short = checked.flatMap((file) =>
      shortBudgets(fs.readFileSync(file, 'utf8'), readerFor(file)).map(
        ({ line, written, ms }) => `${path.relative(root, file)}:${line}: ${written} (${ms ?? 'unreadable'})`,
      ),
    );
    // Comparing with an empty list, not a length, makes a failure print the file, line and written
    // budget of each finding.
    expect(short).toEqual([]);
  });

  // Module texts for the snippets, keyed by specifier. HAND_OFF_MS is 2000 and LONG_MS 12000, the
  // values the expected results below are worked out from.
  const modules: Record<string, string> = {
    './delays': 'export const HAND_OFF_MS = 2000;\nexport const LONG_MS: number = 12_000;',
    './budgets': 'export const SHORT_MS = 1500;',
    './waits':
      'export async function ioUntil(condition: () => boolean, budgetMs = WAIT_BUDGET_MS): Promise<void> {}',
    // Options kept in a module of the app, where the scan of the tests does not look.
    '@/utils/waitOptions': [
      "import { HAND_OFF_MS } from '../delays';",
      'export const SLOW_WAIT = { timeout: 3000 };',
      'export const HANDED_WAIT = { interval: 50, timeout: HAND_OFF_MS };',
      'const timeout = 2500;',
      'export const SHORTHAND_WAIT = { timeout };',
      'export const SPREAD_WAIT = { ...SLOW_WAIT, interval: 10 };',
      'export const LONG_WAIT: WaitForOptions = { timeout: 12_000 } as const;',
      'export const MADE_WAIT = optionsFor(3000);',
    ].join('\n'),
  };
  const fixtureReader: ImportReader = (specifier) => {
    // The table has no folders, so an import between modules is found by rewriting its prefix:
    // '../delays' inside '@/utils/waitOptions' becomes './delays'. A specifier in neither form,
    // such as 'elsewhere', gives null.
    const text = modules[specifier] ?? modules[specifier.replace('../', './')];
    return text ? { text, read: fixtureReader } : null;
  };
  // The names go in as written, so a row can also pass a renaming such as 'SLOW_WAIT as PATIENT'.
  // The closing newline keeps the row's code on a line of its own.
  const options = (names: string) => `import { ${names} } from '@/utils/waitOptions';\n`;
  // Put before each row's code, which is why rows use HAND_OFF_MS, LONG and ioUntil without
  // importing them. WAIT_BUDGET_MS is neither imported nor in the table, so the rows that use it
  // rely on the name itself being recognised.
  const header = "import { HAND_OFF_MS, LONG_MS as LONG } from './delays';\nimport { ioUntil } from './waits';\n";

  // The last column lists the ms of each finding: a number for a short budget, null for one that
  // cannot be read, an empty list when the wait is accepted. HAND_OFF_MS + 2000 gives 2000 + 2000
  // = 4000 and is reported, while LONG, 12000, is not. The rows count 5000 as short and 12000 as
  // long enough, so a change of the shared budget has to keep between those two or the rows must
  // change with it.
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
    ['the shorthand of a constant of the file', 'const timeout = 3000;\nawait waitFor(check, { timeout });', [3000]],
    [
      'the shorthand of a constant built from an imported one',
      "const timeout = HAND_OFF_MS;\nawait screen.findByText('x', {}, { interval: 5, timeout });",
      [2000],
    ],
    ['the shorthand with no value to read', 'await waitFor(check, { timeout });', [null]],
    ['an options object imported from a module of the app', options('SLOW_WAIT') + 'await waitFor(check, SLOW_WAIT);', [3000]],
    ['imported options with a constant imported there', options('HANDED_WAIT') + 'await waitFor(check, HANDED_WAIT);', [2000]],
    ['imported options with a shorthand', options('SHORTHAND_WAIT') + "await screen.findByTestId('x', SHORTHAND_WAIT);", [2500]],
    ['imported options, renamed', options('SLOW_WAIT as PATIENT') + 'await waitFor(check, PATIENT);', [3000]],
    ['imported options spread into the call', options('SLOW_WAIT') + 'await waitFor(check, { ...SLOW_WAIT, interval: 10 });', [3000]],
    ['imported options that spread others', options('SPREAD_WAIT') + 'await waitFor(check, SPREAD_WAIT);', [3000]],
    ['imported options kept aside in the file', options('SLOW_WAIT') + 'const WAIT = SLOW_WAIT;\nawait waitFor(check, WAIT);', [3000]],
    ['longer imported options', options('LONG_WAIT') + 'await waitFor(check, LONG_WAIT);', []],
    ['imported options that a call makes', options('MADE_WAIT') + 'await waitFor(check, MADE_WAIT);', [null]],
    ['options from a module that is not found', "import { OPTS } from 'elsewhere';\nawait waitFor(check, OPTS);", [null]],
    ['options handed in by a caller', 'async function until(opts: WaitForOptions) {\n  await waitFor(check, opts);\n}', [null]],
    ['options read from a property', 'await waitFor(check, settings.wait);', [null]],
    ["a query's options without a timeout", "await screen.findByText('x', { exact: false });\nawait screen.findByText('y', {});", []],
    ['a constant imported beside a default import', "import budgets, { SHORT_MS } from './budgets';\nawait waitFor(check, { timeout: SHORT_MS });", [1500]],
    [
      'a longer constant imported beside a default import',
      "import React, { LONG_MS } from './delays';\nawait waitFor(check, { timeout: LONG_MS + 1 });",
      [],
    ],
    [
      "a query's options given as undefined",
      "await screen.findByText('x', undefined, { timeout: WAIT_BUDGET_MS });\nawait screen.findAllByText('y', undefined);",
      [],
    ],
    ["a short budget past a query's undefined options", "await screen.findByText('x', undefined, { timeout: 3000 });", [3000]],
    [
      'a wait imported under another name, with options read from a property',
      "import { waitFor as until } from '@testing-library/react-native';\nawait until(check, settings.wait);",
      [null],
    ],
    [
      'a wait imported under another name, with imported options',
      options('SLOW_WAIT') + "import { act, waitFor as until } from '@testing-library/react-native';\nawait until(check, SLOW_WAIT);",
      [3000],
    ],
  ])('%s', (_case, code, expected) => {
    // Only the ms values are compared, in the order found; the line and written text of a finding
    // are not checked here.
    expect(shortBudgets(header + code, fixtureReader).map((f) => f.ms)).toEqual(expected);
  });
});
