// Checks every translation catalogue against the English base catalogue.
// Usage: npm run check:catalogues [-- FOLDER]   (default: src/i18n)
// Exit code 1 when any catalogue fails; catalogues that hold only their `locale` are pending.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import checks from './catalogueChecks.js';

const MAX_PROBLEMS_SHOWN = 20;

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const folder = path.resolve(process.argv[2] ?? path.join(root, 'src', 'i18n'));

const results = checks.checkCatalogueFolder(folder);
for (const result of results) {
  if (result.status !== 'failed') continue;
  console.log(`strings_${result.code}.i18n.json: failed`);
  for (const problem of result.problems.slice(0, MAX_PROBLEMS_SHOWN)) console.log(`  ${problem}`);
  const hidden = result.problems.length - MAX_PROBLEMS_SHOWN;
  if (hidden > 0) console.log(`  ... and ${hidden} more`);
}
console.log(checks.summarize(results));
process.exitCode = results.some((r) => r.status === 'failed') ? 1 : 0;
