const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

/** Titles are marked by one component, so that every heading is found and named alike. */
const oneHeadingComponent = {
  selector: "JSXAttribute[name.name='role'][value.value='heading']",
  message: 'Draw a title with Heading (src/widgets/heading.tsx), not a Text with role="heading".',
};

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
      oneHeadingComponent,
    ],
  },
};

/**
 * The screens the design gives a client of their own, without a holder: the campaign
 * screens and the parish page's priests tab. Add a file here only for them.
 */
const screensWithTheirOwnClient = {
  files: [
    'src/views/cagnotte/**/*.{ts,tsx}',
    'src/views/home/parish_page/parish_dashboard_screen.tsx',
    'src/views/home/parish_page/parish_page_opening.ts',
  ],
  rules: { 'no-restricted-imports': 'off' },
};

/**
 * Screens whose text all comes from the type scale and the named roles of app_text.ts: no
 * style built from numbers. Every new screen joins this list.
 */
const namedTextOnly = {
  files: [
    'src/views/auth_pages/*_screen.tsx',
    'src/views/auth_pages/auth_form/**',
    'src/views/auth_pages/code_field/**',
    'src/views/auth_pages/code_verification/**',
    'src/views/auth_pages/onboarding/**',
    'src/views/auth_pages/password_strength_meter.tsx',
    'src/views/common/**',
    'src/views/settings/privacy_policy_*.tsx',
    'src/views/home/home_content_screen.tsx',
    'src/views/home/home_page/**',
    'src/views/blog/blog_detail_screen.tsx',
    'src/views/blog/blog_article_parts.tsx',
    'src/views/home/gospel/**',
    'src/views/home/daily_mass/**',
    'src/views/donation/donation_create_screen.tsx',
    'src/views/donation/donation_amount_step.tsx',
    'src/views/donation/donation_confirm_step.tsx',
    'src/views/donation/donation_form_parts.tsx',
    'src/views/donation/donation_step_pager.tsx',
    'src/views/prayer_request/**',
  ],
  ignores: [
    'src/views/auth_pages/welcome_screen.tsx',
    'src/views/auth_pages/register_screen.tsx',
    '**/*.test.tsx',
  ],
  rules: {
    'no-restricted-syntax': [
      'error',
      ...screenRules.rules['no-restricted-syntax'].slice(1),
      {
        selector: "CallExpression[callee.object.name='AppText'][callee.property.name='style']",
        message: 'Name the size as a text role in app_text.ts and use AppText.role(…) here.',
      },
      {
        selector: "CallExpression[callee.name='kitText']",
        message: 'kitText is the design kit’s own; a screen uses AppText.role(…) or the theme’s textTheme.',
      },
    ],
  },
};

/** The kit and the platform pieces draw their titles with the same component. */
const widgetRules = {
  files: ['src/widgets/**/*.tsx', 'src/platform/**/*.tsx'],
  ignores: ['src/widgets/heading.tsx', '**/*.test.tsx'],
  rules: { 'no-restricted-syntax': ['error', oneHeadingComponent] },
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  screenRules,
  widgetRules,
  namedTextOnly,
  screensWithTheirOwnClient,
  { ignores: ['dist/*', 'node_modules/*', 'e2e/screenshots/*', 'coverage/*'] },
]);
