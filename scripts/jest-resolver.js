// Under jest, a platform adapter's relative import `./name` resolves to `name.node.ts` when that
// file exists, so tests run over real Node parts (better-sqlite3, temporary folders) instead of
// the phone's native modules.
const fs = require('fs');
const path = require('path');

module.exports = (request, options) => {
  if (request.startsWith('.') && options.basedir.includes(`${path.sep}src${path.sep}platform${path.sep}`)) {
    for (const ext of ['.node.ts', '.node.tsx']) {
      const candidate = path.resolve(options.basedir, request + ext);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return options.defaultResolver(request, options);
};
