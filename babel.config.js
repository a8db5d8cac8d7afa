module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest cannot run `import()`; the bundler splits it (see the plugin).
    plugins: process.env.NODE_ENV === 'test' ? ['./scripts/babel-jest-dynamic-import.js'] : [],
  };
};
