/*
 * Tries the build rules directly with small made-up environments, then loads the real bundler
 * config in a separate Node process to prove that it applies them. The direct cases pass `env` as
 * a plain object, so this process's own variables play no part.
 */
import { execFileSync } from 'child_process';
import { join } from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const { checkBuildSettings } = require('./buildSettings');

describe('checkBuildSettings', () => {
  it.each([
    ['a development bundle', true, {}, 'development'],
    ['a test build', false, { EXPO_PUBLIC_BUILD_KIND: 'test' }, 'test'],
    ['a release that names its backend', false, { EXPO_PUBLIC_API_BASE_URL: 'https://host/api' }, 'release'],
  ])('lets %s go ahead', (_label, dev, env, kind) => {
    expect(checkBuildSettings({ dev, env })).toBe(kind);
  });

  it.each([
    ['no backend address', {}],
    ['a blank backend address', { EXPO_PUBLIC_API_BASE_URL: '  ' }],
  ])('refuses a release build with %s, saying what to set', (_label, env) => {
    expect(() => checkBuildSettings({ dev: false, env })).toThrow(
      /A release build needs its backend: set EXPO_PUBLIC_API_BASE_URL/,
    );
  });

  it('refuses a build kind it does not know', () => {
    // `dev` must be false here: a development bundle is settled before the variable is read, so
    // nothing would throw.
    expect(() =>
      checkBuildSettings({ dev: false, env: { EXPO_PUBLIC_BUILD_KIND: 'staging' } }),
    ).toThrow(/EXPO_PUBLIC_BUILD_KIND must be one of development, test, release/);
  });

  it('is asked by the bundler for every bundle', () => {
    // Run in plain Node, as the bundler loads its config (jest cannot load the bundler's modules).
    const probe = `
      const config = require('./metro.config.js');
      const ask = (dev) => config.transformer
        .getTransformOptions([], { dev, hot: false, platform: 'android' }, () => [])
        .then(() => 'built', (error) => error.message);
      Promise.all([ask(false), ask(true)]).then((outcomes) => console.log(JSON.stringify(outcomes)));
    `;
    // Deleting from a copy leaves this worker's environment alone. An inherited build kind of
    // `test` would let the release probe answer 'built'.
    const env = { ...process.env };
    delete env.EXPO_PUBLIC_API_BASE_URL;
    delete env.EXPO_PUBLIC_BUILD_KIND;
    const out = execFileSync('node', ['-e', probe], { cwd: join(__dirname, '..'), env, encoding: 'utf8' });
    // Only the last output line is parsed, so anything printed while the config loads does no
    // harm.
    const [release, development] = JSON.parse(out.trim().split('\n').pop() ?? '[]');
    expect(release).toMatch(/^A release build needs its backend/);
    expect(development).toBe('built');
  });
});
