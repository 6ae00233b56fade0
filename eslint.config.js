// @ts-check
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const fs = require('node:fs');
const path = require('node:path');

const features = fs
  .readdirSync(path.join(__dirname, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// A feature reaches another only through its public module; the shared helpers reach none.
const featureZones = features.map((name) =>
  name === 'shared'
    ? {
        target: './src/features/shared',
        from: './src/features',
        except: ['./shared'],
        message: 'features/shared serves every feature, so it imports none.',
      }
    : {
        target: `./src/features/${name}`,
        from: './src/features',
        except: [
          `./${name}`,
          './shared',
          ...features.filter((other) => other !== name).map((other) => `./${other}/public.ts`),
        ],
        message: "Another feature's code is reached only through its public module (public.ts).",
      },
);

module.exports = [
  ...expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'e2e/.dist/**',
      'e2e/results/**',
      'bench/.dist/**',
      'bench/.dist-android/**',
      'bench/.dist-framework/**',
      'public/leaflet/**',
      'bench/.dist-framework-android/**',
      'bench/.dist-earlier/**',
      '.expo/**',
      'android/**',
      'ios/**',
      'eslint.config.js',
      'babel.config.js',
      'jest.config.js',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // TypeScript resolves imports itself, including the per-target file suffixes.
      'import/no-unresolved': 'off',
    },
  },
  {
    // The layers point one way: screens -> features -> shell and core -> platform. Tests may
    // reach across them; the app's own files may not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: ['./tools', './e2e', './bench', './test'],
              message: 'The app never imports the simulator, tests or benchmarks.',
            },
            {
              target: './src/core',
              from: ['./src/shell', './src/features', './src/screens'],
              message: 'Core is the lowest layer: it imports nothing above it.',
            },
            {
              target: './src/shell',
              from: ['./src/features', './src/screens'],
              message: 'The shell imports no feature and no route.',
            },
            {
              target: './src/features',
              from: './src/screens',
              message: 'Features never import routes.',
            },
            {
              // The tour screens read the expense sheet; the sheet reaches tour data only
              // through the shared keys, so the two never import each other.
              target: './src/features/documents-expenses',
              from: './src/features/tours',
              message: 'The expense sheet takes tour keys from features/shared, not from tours.',
            },
            {
              target: './src/features',
              from: './src/shell',
              // The module catalogue too: the settings choose and order its modules.
              except: ['./theme', './format', './ui', './profile/modules.ts'],
              message:
                'Features take only the theme, formatting, shared UI and the module catalogue from the shell.',
            },
            ...featureZones,
          ],
        },
      ],
      'import/no-cycle': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Use Icon from '@/shell/ui/icon': the package index bundles every icon set.",
            },
            {
              name: '@expo/vector-icons/Ionicons',
              message:
                "Use Icon from '@/shell/ui/icon': it ships only the glyphs that ICON_NAMES lists, the whole Ionicons font is 381 KiB.",
            },
          ],
        },
      ],
    },
  },
  {
    // Command-line tools report progress on the console.
    files: ['tools/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  prettier,
];
