const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'e2e/artifacts/*', 'node_modules/*', '.expo/*'],
  },
  {
    // The package's index pulls every icon family's glyph map into the start bundle (metro keeps
    // all of an index's modules); each family's own module brings only that family.
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family's own module, e.g. '@expo/vector-icons/Ionicons'.",
            },
          ],
        },
      ],
      // The web build drops `accessibilityState`, so a chosen, checked, disabled, expanded or busy
      // state set through it never reaches the page; the aria-* props reach both targets.
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='accessibilityState']",
          message:
            'Use aria-checked, aria-selected, aria-disabled, aria-expanded or aria-busy: the web build drops accessibilityState.',
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: globals.jest },
    // Test probes hand hook values out of a component on purpose.
    rules: { 'react-hooks/globals': 'off' },
  },
]);
