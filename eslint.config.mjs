// @ts-check
import eslint from '@eslint/js';
import tseslint from 'typescript-eslint';
import angular from 'angular-eslint';

// The layers of src/app, each importing only the ones below it: platform, core, ui, the features,
// and app-config.ts on top. A feature sees another feature only through its public.ts.
const FEATURES = ['shell', 'catalogue', 'location', 'checkout', 'orders', 'account', 'engagement', 'info'];

/** A relative import that reaches `folder` at any depth (`../core/x`, `../../core/x`). */
const into = (folder) => `^(\\.{1,2}/)+(.*/)?${folder}(/.*)?$`;
/** The same for a feature, except its face (`../../checkout/public`). */
const intoFeature = (feature) => `^(\\.{1,2}/)+(.*/)?${feature}(/(?!public$).*)?$`;

const APP_CONFIG = { regex: into('app-config'), message: 'app-config.ts sits on top: nothing in the layers imports it.' };
const TESTING = { regex: into('testing'), message: 'src/testing is for spec files only.' };
const layerRule = (folder, names, message) => names.map((name) => ({ regex: into(name), message: `${folder}/ ${message}` }));

/** What each folder may not import; every folder also keeps clear of app-config.ts. */
const FORBIDDEN = {
  platform: [...layerRule('platform', ['core', 'ui', ...FEATURES], 'imports nothing of ours.'), APP_CONFIG],
  core: [...layerRule('core', ['ui', ...FEATURES], 'imports only platform/.'), APP_CONFIG],
  ui: [...layerRule('ui', FEATURES, 'imports only core/ and platform/.'), APP_CONFIG],
  ...Object.fromEntries(
    FEATURES.map((feature) => [
      feature,
      [
        ...FEATURES.filter((other) => other !== feature).map((other) => ({
          regex: intoFeature(other),
          message: `A feature imports another feature only through its public.ts (${other}/public); open its pages by name through AppNav.`,
        })),
        APP_CONFIG,
      ],
    ]),
  ),
};

/**
 * no-restricted-imports sees static imports and re-exports; the same patterns for `import()`
 * go through no-restricted-syntax, since lazy imports cross folders too.
 */
function layerRules(patterns) {
  return {
    'no-restricted-imports': ['error', { patterns: patterns.map(({ regex, message }) => ({ regex, message })) }],
    'no-restricted-syntax': [
      'error',
      ...patterns.map(({ regex, message }) => ({
        // esquery's regex literal may not hold a slash.
        selector: `ImportExpression > Literal.source[value=/${regex.replaceAll('/', '\\x2F')}/]`,
        message,
      })),
    ],
  };
}

const layers = [
  ...Object.entries(FORBIDDEN).flatMap(([folder, patterns]) => [
    { files: [`src/app/${folder}/**/*.ts`], ignores: ['**/*.spec.ts'], rules: layerRules([...patterns, TESTING]) },
    // Spec files keep their folder's rules and may use the shared fakes.
    { files: [`src/app/${folder}/**/*.spec.ts`], rules: layerRules(patterns) },
  ]),
  { files: ['src/main.ts', 'src/app/app-config.ts'], rules: layerRules([TESTING]) },
];

export default tseslint.config(
  { ignores: ['www/**', '.angular/**', '.cache/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'backend/data/**'] },
  {
    files: ['src/**/*.ts', 'e2e/**/*.ts', 'backend/**/*.ts', 'bench/**/*.ts', 'tools/**/*.ts', 'playwright.config.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // node:test's test() and describe() hand back promises the runner itself waits for.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts'],
    extends: [...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
    },
  },
  {
    // The backend's tests read its JSON answers field by field, as a client would.
    files: ['backend/test/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  ...layers,
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
