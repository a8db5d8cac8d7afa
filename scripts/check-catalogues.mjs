// Checks every translation catalogue against the English base catalogue and, where a language
// has one, against its expectation file (src/i18n/expectations/<code>.json).
// Usage: npm run check:catalogues [-- [--only CODE[,CODE...]] [FOLDER]]   (default: src/i18n)
// Prints one line per language (complete, pending or failed, with the failing keys below it),
// then the warnings apart. Exit code 1 only when a language failed; warnings never fail.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import checks from './catalogueChecks.js';

const MAX_PROBLEMS_SHOWN = 20;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
let codes;
const onlyAt = args.indexOf('--only');
if (onlyAt >= 0) {
  codes = (args[onlyAt + 1] ?? '').split(',').filter(Boolean);
  args.splice(onlyAt, 2);
}
const folder = path.resolve(args[0] ?? path.join(root, 'src', 'i18n'));

const results = checks.checkCatalogueFolder(folder, { codes });
// With a chosen few languages every problem is worth seeing; for the whole folder a long list
// is cut so that the summary stays on screen.
const limit = codes ? Infinity : MAX_PROBLEMS_SHOWN;
for (const result of results) {
  console.log(`${result.code}: ${result.status}`);
  if (result.status !== 'failed') continue;
  for (const problem of result.problems.slice(0, limit)) console.log(`  ${problem}`);
  const hidden = result.problems.length - limit;
  if (hidden > 0) console.log(`  ... and ${hidden} more`);
}
const warned = results.filter((r) => r.warnings.length);
if (warned.length) {
  console.log('warnings (stated counts that free wording may miss; they fail nothing):');
  for (const result of warned) {
    for (const warning of result.warnings) console.log(`  ${result.code}: ${warning}`);
  }
}
console.log(checks.summarize(results));
process.exitCode = results.some((r) => r.status === 'failed') ? 1 : 0;
