// Scripts that run inside the benchmark's pages.

/**
 * Init script of every timed load: notes when the bundle has evaluated the app's modules and,
 * polling once per animation frame, when the first screen past the start gate is on the page.
 * All times are performance.now() of the page.
 *
 * The entry (`entryAt`) is the end of the last module evaluation (metro's module factories)
 * before anything of the app is on the page: download, parse and the evaluation of every module
 * the start needs, the bundle's own cost. It is not the return of metro's module 0 (`requireAt`
 * notes its start): an entry may leave the evaluation of the rest of the app to a later task.
 */
export const probeScript = {
  script: ({ screenSelector, marks = {} }) => {
    // marks: name -> selector; the first frame on which each is on the page is noted too, so a
    // run shows where the time between the entry and the first screen goes.
    const probe = { requireAt: null, entryAt: null, screenAt: null, screen: null, marks: {} };
    window.__startupProbe = probe;
    let lastModuleAt = null;
    let realRequire;
    const timedRequire = function (id, ...rest) {
      if (id === 0 && probe.requireAt === null) probe.requireAt = performance.now();
      return realRequire(id, ...rest);
    };
    Object.defineProperty(window, '__r', {
      configurable: true,
      get: () => (realRequire ? timedRequire : undefined),
      set: (value) => {
        // metro hangs helpers (importDefault, ...) on its require; the wrapper must carry them.
        realRequire = value;
        Object.assign(timedRequire, value);
      },
    });
    let realDefine;
    const timedDefine = function (factory, ...rest) {
      const timed = function (...args) {
        try {
          return factory.apply(this, args);
        } finally {
          lastModuleAt = performance.now();
        }
      };
      return realDefine(timed, ...rest);
    };
    Object.defineProperty(window, '__d', {
      configurable: true,
      get: () => (realDefine ? timedDefine : undefined),
      set: (value) => {
        realDefine = value;
      },
    });
    const seen = () => {
      if (probe.entryAt == null) probe.entryAt = lastModuleAt;
    };
    const poll = () => {
      for (const [name, selector] of Object.entries(marks)) {
        if (probe.marks[name] == null && document.querySelector(selector)) {
          probe.marks[name] = performance.now();
          seen();
        }
      }
      const found = document.querySelector(screenSelector);
      if (found && found.getBoundingClientRect().width > 0) {
        seen();
        probe.screenAt = performance.now();
        probe.screen = found.getAttribute('data-testid');
        return;
      }
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  },
};

/** The page that restores a saved start state (origin private files and local storage). */
export const SEED_PAGE = `<!DOCTYPE html>
<html><head><meta charset="utf-8"><title>seed</title></head><body><script>
async function clearDirectory(dir) {
  for await (const name of dir.keys()) await dir.removeEntry(name, { recursive: true });
}
async function dumpDirectory(dir, prefix, out) {
  for await (const [name, handle] of dir.entries()) {
    const path = prefix + name;
    if (handle.kind === 'directory') {
      out.push({ path, directory: true });
      await dumpDirectory(handle, path + '/', out);
    } else {
      const bytes = new Uint8Array(await (await handle.getFile()).arrayBuffer());
      let text = '';
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      out.push({ path, base64: btoa(text) });
    }
  }
  return out;
}
async function restore(state) {
  const root = await navigator.storage.getDirectory();
  await clearDirectory(root);
  localStorage.clear();
  for (const item of state.files) {
    const parts = item.path.split('/');
    let dir = root;
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
    const last = parts[parts.length - 1];
    if (item.directory) { await dir.getDirectoryHandle(last, { create: true }); continue; }
    const file = await dir.getFileHandle(last, { create: true });
    const writable = await file.createWritable();
    const raw = atob(item.base64);
    const bytes = new Uint8Array(raw.length);
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    await writable.write(bytes);
    await writable.close();
  }
  for (const [key, value] of Object.entries(state.localStorage)) localStorage.setItem(key, value);
}
window.dumpState = async () => ({
  files: await dumpDirectory(await navigator.storage.getDirectory(), '', []),
  localStorage: Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
});
window.restoreState = restore;
</script></body></html>
`;
