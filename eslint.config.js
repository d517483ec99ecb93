const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** What a screen may not do by hand: the layers and the type scale are kept here. */
const screenRules = {
  files: ['src/views/**/*.{ts,tsx}'],
  ignores: ['src/views/**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          {
            group: ['**/services/**'],
            message: 'Views reach services only through the state holders (src/providers/).',
          },
        ],
      },
    ],
    'no-restricted-syntax': [
      'error',
      {
        selector: "Property[key.name='fontSize'][value.type=/^(Literal|BinaryExpression|UnaryExpression)$/]",
        message: 'Take the size from a text role (AppText.role, the theme’s textTheme), not a number.',
      },
    ],
  },
};

/**
 * The screens the design gives a client of their own, without a holder: the campaign
 * screens, the news article and the parish page's priests tab. Add a file here only for them.
 */
const screensWithTheirOwnClient = {
  files: ['src/views/cagnotte/**/*.{ts,tsx}'],
  rules: { 'no-restricted-imports': 'off' },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  screenRules,
  screensWithTheirOwnClient,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'] },
]);
