// The browser build of SQLite ships as a WebAssembly asset.
const { getDefaultConfig } = require('expo/metro-config');

const { checkBuildSettings } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// Build settings (EXPO_PUBLIC_*) are compiled into the bundle, but the transform cache does not key
// on them: without this, a build for another backend address would reuse the old address.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = [config.cacheVersion ?? '', ...settings].join('|');

// Asked once per bundle, dev or not: a release bundle without its backend address stops here.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  checkBuildSettings({ dev: options.dev, env: process.env });
  return defaultTransformOptions(entryPoints, options, ...rest);
};

module.exports = config;
