// Flat config: Expo's rules, then Prettier switches off whatever it formats itself.
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const app = path.join(__dirname, 'src/app');
const features = fs
  .readdirSync(path.join(app, 'modules'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The layers: a zone's files may not import from its `from`. Each rule says why in its message.
const layers = [
  {
    target: './src/lib',
    from: './src/app',
    message: 'src/lib is a library of its own: it may not import from the app.',
  },
  {
    target: './src/app/foundation',
    from: './src/app',
    except: ['./foundation'],
    message: 'src/app/foundation is what everything builds on: it imports nothing of the app.',
  },
  {
    target: ['./src/app/core', './src/app/entities'],
    from: './src/app/modules',
    message: 'core and entities serve the features and may not import from them.',
  },
  {
    target: './src/app/entities',
    from: './src/app/core',
    message: 'The records build on src/app/foundation only; core builds on the records.',
  },
  // A feature reaches another only through its public face: its routes file.
  ...features.map((feature) => ({
    target: `./src/app/modules/${feature}/**/*`,
    from: `${app}/modules/!(${feature})/**/*`,
    except: [`${app}/modules/*/*_routes.ts`],
    message: `A feature may import only another feature's routes file, not its insides.`,
  })),
];

const climbMessage = 'Climb one folder at most: import through @/ (src/) or @assets/ instead.';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'e2e/.out/*',
      'bench/.out/*',
      // Breaks a rule on purpose; scripts/__tests__/lint_layers.node.test.ts lints it alone.
      'scripts/__tests__/fixtures/import_cycle/*',
    ],
  },
  {
    // Resolve the tsconfig aliases (@/, @assets/) so the import rules see through them.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'separate-type-imports' },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layers }],
      'import/no-cycle': 'error',
    },
  },
  {
    // Siblings stay relative; anything further goes through the @/ and @assets/ aliases.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./){2,}', message: climbMessage }] },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='require'] > Literal[value=/^(\\.\\.\\/){2,}/]",
          message: climbMessage,
        },
      ],
    },
  },
  {
    // Browser tests run on Playwright's runner, not Jest: its `test` and `expect` come from the
    // fixture file. A fixture hands its value to `use`, which is no React hook, and one that
    // needs no other fixture still destructures `{}`, as Playwright reads its parameters.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    ignores: ['e2e/support/__tests__/**'],
    rules: {
      'react-hooks/rules-of-hooks': 'off',
      'no-empty-pattern': ['error', { allowObjectPatternsAsParameters: true }],
      'no-restricted-globals': [
        'error',
        ...['describe', 'it', 'test', 'expect', 'beforeAll', 'afterAll', 'beforeEach', 'afterEach']
          .concat('jest')
          .map((name) => ({
            name,
            message: "Browser tests import `test` and `expect` from './support/test'.",
          })),
      ],
    },
  },
  {
    // The entry and the features' pages start in steps, each part required when its step comes.
    files: [
      'src/main.tsx',
      'src/app/platform_stages.web.ts',
      'src/app/core/catalogue/list_stages.ts',
      'src/app/modules/*/presenter/*_screens.ts',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.cjs', '**/*.mjs', '*.config.js', 'scripts/**/*.js'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        __dirname: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        performance: 'readonly',
      },
    },
    rules: {},
  },
]);
