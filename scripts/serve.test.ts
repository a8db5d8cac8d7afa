/*
 * Runs the static server as a separate Node process over a small temporary build and checks its
 * answers over plain HTTP. beforeAll writes the files, starts the process and takes its address
 * from the line it prints; the tests then share that one server, asking through get and leaving
 * the files alone; afterAll ends the process. File bodies are short fixed texts, so an answer's
 * body tells whether a build file or the app page was sent.
 */
import { spawn, type ChildProcess } from 'child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'fs';
import { request, type IncomingHttpHeaders } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';
import { brotliDecompressSync, gunzipSync } from 'zlib';

let server: { url: string };
let child: ChildProcess;

type Answer = { status: number; body: string; raw: Buffer; headers: IncomingHttpHeaders };

/**
 * 32 hex digits, enough for the server's hash pattern, which asks for at least 20 after a dot or a
 * hyphen and before the extension. Each path built from it below should therefore be cached as
 * immutable.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/fonts/Inter_400Regular.${HASH}.ttf`;
const SCALED = `/assets/assets/pictures/plate.${HASH}@2x.png`;
const SCALED_3X = `/assets/assets/pictures/plate.${HASH}@3x.png`;
// "äpfel", escaped as a browser asks for it.
const NON_ASCII = `/assets/assets/pictures/%C3%A4pfel+bowl.${HASH}.png`;
const IMMUTABLE = 'public, max-age=31536000, immutable';
/**
 * 200 copies of one 58-character line, 11600 characters in all: repetitive enough that a
 * compressed copy stays under the tenth the compression test allows.
 */
const bundleText = `${'export const sample = "a line the compressor folds away";\n'.repeat(200)}`;

/** A raw GET, so the path reaches the server exactly as written (no client-side escaping). */
function get(rawPath: string, headers: Record<string, string> = {}): Promise<Answer> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // Node's request adds no Accept-Encoding and unpacks nothing, so a call without headers asks
    // for the plain file and raw holds the bytes as sent. A 404 or 304 resolves like a 200; the
    // promise rejects on a request error.
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, since a chunk may end in the middle of a multi-byte character.
        const raw = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, body: raw.toString('utf8'), raw, headers: res.headers });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  // Everything must be on disk before the process starts: the server compresses the files and
  // lists the build's folders once, at its start.
  const root = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'main.js'), 'console.log(1)');
  writeFileSync(join(root, 'favicon.ico'), Buffer.from([0, 0, 1, 0, 1, 0]));
  // Really exists, so its 404 case below shows that a hidden file is held back, not merely absent.
  writeFileSync(join(root, '.journey-backend-port'), '8787');
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, BUNDLE), bundleText);
  mkdirSync(join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(join(root, FONT), Buffer.alloc(4096, 7));
  mkdirSync(join(root, 'assets/assets/pictures'), { recursive: true });
  // The disk name holds the real "ä" while the request carries %C3%A4, so the server has to decode
  // the path to find the file. decodeURIComponent leaves the "+" as it is.
  for (const picture of [SCALED, SCALED_3X, decodeURIComponent(NON_ASCII)]) writeFileSync(join(root, picture), 'png');
  // The server is an ES module script: run as `npm start` runs it, in its own Node process.
  child = spawn('node', [join(__dirname, 'serve.mjs'), root], { env: { ...process.env, PORT: '0' } });
  // PORT 0 lets the system pick a free port, so the printed line is the one place to learn the
  // address.
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /web build: (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    // A server that ends before printing its address fails the setup with its exit code at once.
    // After the address is found the promise is settled, and the exit caused by afterAll changes
    // nothing.
    child.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  server = { url };
});
// Waits for the server's process to end, so the test worker holds no child when it is told to exit.
afterAll(
  () =>
    new Promise<void>((resolve) => {
      // A process that has already ended emits no second exit event, so waiting for one would
      // hang. exitCode is set after a normal end, signalCode after a signal.
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill();
    }),
);

// Pages are told from files by the path alone: "/journal?photo=plate.png" is cut at the "?" before
// the extension is looked for. A bad escape makes decodeURIComponent throw, and the server then
// judges the segment undecoded. The 40000-character query fits because the server raises Node's
// header limit to 64 KiB.
it.each([
  ['a file of the build', '/main.js', 'console.log(1)'],
  ['a route of the app', '/camera?mealType=Lunch', '<html>app</html>'],
  ['a badly escaped path', '/journal%E0%A4%A', '<html>app</html>'],
  ['a lone percent sign', '/50%off', '<html>app</html>'],
  ['a path too long for a file name', `/${'a'.repeat(5000)}`, '<html>app</html>'],
  ['a very long link', `/camera?note=${'b'.repeat(40000)}`, '<html>app</html>'],
  ['a way out of the build folder', '/../../etc/passwd', '<html>app</html>'],
  ['a page path whose query names a file', '/journal?photo=plate.png', '<html>app</html>'],
  ['a page path with an "@"', '/journal@home', '<html>app</html>'],
  ['a content-hashed scaled picture', SCALED, 'png'],
  ['a picture whose name has a non-ASCII letter and a "+"', NON_ASCII, 'png'],
])('answers %s with 200', async (_label, rawPath, body) => {
  const res = await get(rawPath);
  expect(res.status).toBe(200);
  expect(res.body).toBe(body);
});

// Two rules make a path a file: an extension on its last segment, as in "/journal/main.js.map", or
// a first segment that names a build folder. "/_expo" and "/assets/fonts/Missing" have no
// extension and rest on the second rule.
it.each([
  ['a script', '/_expo/static/js/web/JournalScreen-ffffffffffffffffffffffffffffffff.js'],
  ['an image', '/assets/assets/flag-icons/xx.png'],
  ['a font', '/assets/fonts/Missing.ttf'],
  ['a script asked by a page path', '/journal/main.js.map'],
  ['a scaled picture (@2x)', '/assets/nothing@2x.png'],
  ['a content-hashed scaled picture', `/assets/assets/pictures/gone.${HASH}@3x.png`],
  ['a name with a "+"', '/assets/a+b.png'],
  ['a name with a space', '/assets/two%20words.png'],
  ['a name with a non-ASCII letter', '/assets/%C3%A4pfel.png'],
  ['a name with a tilde and a dollar', '/assets/~a$b.png'],
  ['a file of the root', '/nothing@2x.ico'],
  ['a name under a build folder, without an extension', '/assets/fonts/Missing'],
  ['a build folder itself', '/_expo'],
  ['a hidden file beside the build', '/.journey-backend-port'],
])('answers a missing build file (%s) with 404, not the app', async (_label, rawPath) => {
  const res = await get(rawPath);
  expect(res.status).toBe(404);
  expect(res.body).not.toContain('<html>');
  // A file that comes later under the same name must not meet a kept 404.
  expect(res.headers['cache-control'] ?? '').not.toMatch(/immutable|max-age/);
});

it.each([
  ['the app', '/', 'no-cache'],
  ['the app under a page path', '/journal', 'no-cache'],
  ['a file whose name carries no hash', '/main.js', 'no-cache'],
  ['a content-hashed script', BUNDLE, 'public, max-age=31536000, immutable'],
  ['a content-hashed font', FONT, 'public, max-age=31536000, immutable'],
  ['a content-hashed scaled picture (@2x)', SCALED, IMMUTABLE],
  ['a content-hashed scaled picture (@3x)', SCALED_3X, IMMUTABLE],
  ['a content-hashed picture with a non-ASCII name', NON_ASCII, IMMUTABLE],
])('caches %s as it may (%s)', async (_label, rawPath, cacheControl) => {
  const res = await get(rawPath);
  expect(res.status).toBe(200);
  expect(res.headers['cache-control']).toBe(cacheControl);
});

// The last path has no file behind it, so the headers are checked on a 404 as well.
it.each([['/'], ['/journal'], [BUNDLE], ['/nothing/here.png']])(
  'sends the cross-origin isolation headers with %s',
  async (rawPath) => {
    const res = await get(rawPath);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('credentialless');
  },
);

// The first case offers gzip too, so it also checks that brotli wins when both are accepted.
it.each([
  ['br', 'gzip, deflate, br', brotliDecompressSync],
  ['gzip', 'gzip, deflate', gunzipSync],
])('sends a %s copy to a browser that takes it, the same bytes once unpacked', async (encoding, accept, unpack) => {
  const res = await get(BUNDLE, { 'Accept-Encoding': accept });
  expect(res.headers['content-encoding']).toBe(encoding);
  expect(res.headers['content-type']).toMatch(/javascript/);
  expect(res.headers.vary).toMatch(/Accept-Encoding/i);
  expect(res.raw.length).toBeLessThan(bundleText.length / 10);
  expect(unpack(res.raw).toString('utf8')).toBe(bundleText);
});

// The .ico type comes from the server's own small table, the others from sirv. Promise.all keeps
// the order of the paths, so the two lists can be compared whole.
it('answers each kind of file with its type: one without a type is downloaded, not shown', async () => {
  const types: [string, string][] = [
    ['/favicon.ico', 'image/x-icon'],
    ['/', 'text/html;charset=utf-8'],
    ['/main.js', 'text/javascript'],
    [FONT, 'font/ttf'],
    [SCALED, 'image/png'],
  ];
  const answered = await Promise.all(types.map(async ([rawPath]) => [rawPath, (await get(rawPath)).headers['content-type']]));
  expect(answered).toEqual(types);
});

it('sends the file as it stands to a client that takes no compression', async () => {
  const res = await get(BUNDLE);
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(res.body).toBe(bundleText);
});

// Each case sends the first answer's ETag back with the same Accept-Encoding. The brotli case
// needs that: a compressed copy has its own ETag, which confirms only when that copy is chosen
// again.
it.each([
  ['the app', '/', {}],
  ['the app under a page path', '/journal', {}],
  ['a content-hashed script', BUNDLE, {}],
  ['the brotli copy of a content-hashed script', BUNDLE, { 'Accept-Encoding': 'gzip, br' }],
  ['a content-hashed scaled picture', SCALED, {}],
])('answers a revalidation of %s with 304 and the headers of its 200', async (_label, rawPath, headers) => {
  const first = await get(rawPath, headers);
  expect(first.status).toBe(200);
  expect(first.headers.etag).toBeTruthy();
  const again = await get(rawPath, { ...headers, 'If-None-Match': String(first.headers.etag) });
  expect(again.status).toBe(304);
  for (const name of ['cache-control', 'etag', 'vary', 'cross-origin-embedder-policy']) {
    // The name is compared along with the value, so a failure says which header differs.
    expect([name, again.headers[name]]).toEqual([name, first.headers[name]]);
  }
});
