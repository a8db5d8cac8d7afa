/**
 * Under jest only: `import(x)` becomes `Promise.resolve().then(() => require(x))`. Jest runs the
 * app as CommonJS and its VM refuses a real dynamic import without an experimental Node flag; the
 * bundler (Metro) splits `import()` itself and never sees this plugin.
 */
module.exports = function jestDynamicImport({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'jest-dynamic-import',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
