import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// ---------------------------------------------------------------------------------- layers
// Data code (src/data, src/features/<f>/data) runs in Node tests on the real database: it never
// imports React, the UI kit, Jotai's React bindings, the app layer or another feature. The kernel
// (src/core) has no React outside its UI kit (src/core/ui) and the view files it holds already.

const kViewPackages = [
  { group: ['react', 'react/*', 'react-dom', 'react-dom/*'], message: 'Data and kernel code has no React.' },
  { group: ['@mui/*'], message: 'Data and kernel code has no UI toolkit.' },
  // "jotai" and "jotai/utils" carry the React bindings too; "jotai/vanilla…" is fine
  { regex: '^jotai(/react(/.*)?|/utils)?$', message: 'Use jotai/vanilla: no React bindings here.' },
];

/** Relative imports up `n` folders: "../" n times. */
const up = (n) => `(\\.\\./){${n}}`;

// Plaintext reaches views only through the lifetime helpers of src/app/plaintext.ts: Jotai's own
// unwrap and loadable keep a value the lock cannot drop.
const kPlaintextPaths = ['jotai/utils', 'jotai/vanilla/utils'].map((name) => ({
  name,
  importNames: ['unwrap', 'loadable'],
  message: 'Use plaintextUnwrap / plaintextLoadable (src/app/plaintext.ts): they are cleared by the lock.',
}));

/** Files of a data folder `depth` folders below its root, with the imports that leave the layer. */
function dataLayerBlocks(root, rootDepthInSrc, ownFeature) {
  const blocks = [];
  for (let d = 0; d <= 4; d++) {
    const toSrc = rootDepthInSrc + d;
    const patterns = [
      ...kViewPackages,
      {
        regex: `^${up(toSrc)}(app|shell|main)(/|$)`,
        message: 'Data code does not import the app layer: define a port and let the providers wire it.',
      },
    ];
    // tests may borrow another feature's test kit
    const cross = [];
    if (ownFeature) {
      cross.push({
        regex: `^${up(d + 2)}(?!${ownFeature}(/|$))[^./][^/]*(/|$)`,
        message: "Data code does not import another feature: define a port in this feature's data code.",
      });
    } else {
      cross.push({ regex: `^${up(toSrc)}features(/|$)`, message: 'Shared data code does not import features.' });
    }
    const files = [`${root}/${'*/'.repeat(d)}*.{ts,tsx}`];
    const tests = [`${root}/${'*/'.repeat(d)}*.test.{ts,tsx}`];
    blocks.push(
      {
        files,
        ignores: tests,
        rules: { 'no-restricted-imports': ['error', { paths: kPlaintextPaths, patterns: [...patterns, ...cross] }] },
      },
      { files: tests, rules: { 'no-restricted-imports': ['error', { patterns }] } },
    );
  }
  return blocks;
}

const kFeatureDirs = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((e) => e.isDirectory())
  .map((e) => e.name);

/** The kernel's view files as they stand (besides src/core/ui); new kernel code stays React-free. */
const kCoreViewFiles = [
  'avatar.tsx',
  'brand-mark.tsx',
  'command-palette.tsx',
  'domain-tabs-host.tsx',
  'global-bar.tsx',
  'layout-editor.tsx',
  'photo-source.tsx',
  'seg-pager.tsx',
  'segmented.tsx',
  'theme.ts',
].map((f) => `src/core/${f}`);

/**
 * A feature's files `depth` folders below its folder: no shell, no registry, and another feature
 * only through what it exports for others (its descriptor, its public.ts or its `<feature>-tables.ts`).
 * Tests may borrow.
 */
function featureBlocks(feature) {
  const blocks = [];
  for (let d = 0; d <= 4; d++) {
    const toFeatures = up(d + 1);
    const files = [`src/features/${feature}/${'*/'.repeat(d)}*.{ts,tsx}`];
    const otherFeature = `^(\\.\\.\\/){${d + 1}}(?!${feature}\\/)[^.\\/][^\\/]*\\/(?!public$|[^\\/]*-domain$)`;
    blocks.push({
      files,
      ignores: ['src/features/**/*.test.{ts,tsx}', 'src/features/*/testing/**'],
      rules: {
        'no-restricted-syntax': [
          'error',
          {
            // a refreshable's value is not cleared by the lock: rows read through a DAO are plaintext
            selector:
              "CallExpression[callee.name='refreshable'] :matches(CallExpression[callee.property.name='dao'], Identifier[name=/Dao(Of|Provider)$/])",
            message: 'Rows read through a DAO are plaintext: use plaintextRefreshable (src/app/plaintext.ts).',
          },
          {
            selector: `ImportExpression[source.value=/${otherFeature}/]`,
            message: "A lazy import of another feature goes through its public.ts or its descriptor too.",
          },
        ],
        'no-restricted-imports': [
          'error',
          {
            paths: kPlaintextPaths,
            patterns: [
              { regex: `^${up(d + 2)}(shell|main)(/|$)`, message: 'Features never import the shell.' },
              {
                regex: `^${toFeatures}registry$`,
                message: 'Features never import the registry: open other rows through openRecord in the context.',
              },
              {
                regex: `^${toFeatures}(?!${feature}/)(?<other>[^./][^/]*)/(?!(public|\\k<other>-(domain|tables))$)`,
                message:
                  'Another feature only through its public.ts, its descriptor or its table list, never its pages or providers.',
              },
            ],
          },
        ],
      },
    });
  }
  return blocks;
}

const layerBlocks = [
  ...kFeatureDirs.flatMap((f) => featureBlocks(f)),
  ...dataLayerBlocks('src/data', 1, null),
  {
    // the data layer's test support opens databases with the app's table list, and takes nothing else of the features
    files: ['src/data/testing/*.ts'],
    ignores: ['src/data/testing/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: kPlaintextPaths,
          patterns: [
            ...kViewPackages,
            { regex: '^\\.\\./\\.\\./(app|shell|main)(/|$)', message: 'Data code does not import the app layer.' },
            { regex: '^\\.\\./\\.\\./features/(?!tables$)', message: 'Data test support takes only the table list of the features.' },
          ],
        },
      ],
    },
  },
  ...kFeatureDirs.flatMap((f) => dataLayerBlocks(`src/features/${f}/data`, 3, f)),
  {
    // the shell reaches features only through the registry
    files: ['src/shell/**/*.{ts,tsx}', 'src/main.tsx'],
    ignores: ['src/shell/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./|\\./)features/(?!registry$)',
              message: 'The shell reaches features only through src/features/registry.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // the kernel sits below the features and the shell
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}', 'src/app/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^\\.\\./(features|shell|main)(/|$)', message: 'The kernel imports no feature and no shell.' }] },
      ],
    },
  },
  {
    // the sync server shares the kernel's wire code and the one table list with the clients, nothing else
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+src/(?!core/|features/tables$)',
              message: 'The server imports from src/ only src/core and the table list src/features/tables.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    // the table lists are plain values the server loads too: they import nothing but each other
    files: ['src/features/tables.ts', 'src/features/*/*-tables.ts', 'src/data/data-tables.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(?!(\\.\\./)+core/sync-wire/table-defs$|\\.\\./data/data-tables$|\\./[^./][^/]*/[^/]+-tables$)',
              message: 'A table list holds plain values: it imports only the table type and other table lists.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/**', 'src/core/**/*.test.{ts,tsx}', ...kCoreViewFiles],
    rules: { 'no-restricted-imports': ['error', { patterns: kViewPackages }] },
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', '.tmp/', 'coverage/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  ...layerBlocks,
);
