import { spawn, type ChildProcess } from 'child_process';
import { mkdtempSync, writeFileSync } from 'fs';
import { request } from 'http';
import { tmpdir } from 'os';
import { join } from 'path';

let server: { url: string };
let child: ChildProcess;

/** A raw GET, so the path reaches the server exactly as written (no client-side escaping). */
function get(rawPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, 'main.js'), 'console.log(1)');
  // The server is an ES module script: run as `npm start` runs it, in its own Node process.
  child = spawn('node', [join(__dirname, 'serve.mjs'), root], { env: { ...process.env, PORT: '0' } });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString('utf8');
      const found = /web build: (\S+)/.exec(out);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code) => reject(new Error(`server ended with ${code}`)));
  });
  server = { url };
});
afterAll(() => {
  child.kill();
});

it.each([
  ['a file of the build', '/main.js', 'console.log(1)'],
  ['a route of the app', '/camera?mealType=Lunch', '<html>app</html>'],
  ['a badly escaped path', '/journal%E0%A4%A', '<html>app</html>'],
  ['a lone percent sign', '/50%off', '<html>app</html>'],
  ['a path too long for a file name', `/${'a'.repeat(5000)}`, '<html>app</html>'],
  ['a very long link', `/camera?note=${'b'.repeat(40000)}`, '<html>app</html>'],
  ['a way out of the build folder', '/../../etc/passwd', '<html>app</html>'],
])('answers %s with 200', async (_label, rawPath, body) => {
  const res = await get(rawPath);
  expect(res.status).toBe(200);
  expect(res.body).toBe(body);
});
