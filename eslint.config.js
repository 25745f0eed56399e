/*
 * Sets the lint rules and, above all, guards the borders between the source folders by restricting
 * imports. The constants below are import patterns, each with the message a developer sees;
 * `restrict` joins them to the shared ones into a single rule, and the exported list applies a
 * different mix to each group of files. When several entries match a file, the later one replaces
 * the rule's options instead of adding to them, so both the order of entries and the repeated
 * shared patterns matter.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * A folder listed here gets its inner files closed to imports such as `../forms/x`; a new source
 * folder stays open until it is added.
 */
const folders = [
  'app',
  'record',
  'workspace',
  'settings',
  'forms',
  'clinical',
  'report',
  'host',
  'platform',
  'access',
  'guide',
  'ui',
];

// Other folders reach a folder only through its index.ts (host also exposes bridge.ts to screens, settings
// its pure model face settings/model, which knows no React, and report its React parts through screens.ts,
// apart from its pure document face).
const innerImports = folders
  .map((folder) => ({
    group: [
      `**/${folder}/*`,
      `!**/${folder}/index`,
      `!**/${folder}/index.ts`,
      ...(folder === 'host' ? ['!**/host/bridge', '!**/host/bridge.ts'] : []),
      ...(folder === 'settings'
        ? ['!**/settings/model', '!**/settings/model/index', '!**/settings/model/index.ts']
        : []),
      ...(folder === 'report' ? ['!**/report/screens', '!**/report/screens.ts'] : []),
      ...(folder === 'platform'
        ? [
            '!**/platform/web',
            '!**/platform/node',
            '!**/platform/web/index',
            '!**/platform/node/index',
            '!**/platform/types',
          ]
        : []),
    ],
    message: `Import ${folder}/ through its index.ts.`,
  }))
  .concat({
    group: ['**/settings/model/*', '!**/settings/model/index', '!**/settings/model/index.ts'],
    message: 'Import settings/model through its index.ts.',
  });

/**
 * For record, clinical, report and host code, which must run without a user interface; the icon
 * package counts because it is made of React components.
 */
const noReact = {
  group: ['react', 'react-dom', 'react-dom/*', 'react/*', 'lucide-react'],
  message: 'Pure code knows no React.',
};
const noHost = { group: ['**/host', '**/host/*'], message: 'Pure code knows no host.' };
/**
 * Forbids even the platform paths that `innerImports` lets through: each pattern group is checked
 * separately, so an exception in one does not lift a ban in another.
 */
const noPlatform = {
  group: ['**/platform', '**/platform/*', '**/platform/**'],
  message: 'Only host/ and the entry reach the platform.',
};
/**
 * Catches `../settings` and `../../settings/index.ts`, but not `../settings/model`, because the
 * expression must end right after the folder or its index.
 */
const settingsModelOnly = {
  regex: '^(\\.\\./)+settings(/index(\\.ts)?)?$',
  message: 'Pure code and the host use settings/model; settings/index also carries the React provider.',
};
/**
 * Works the same way: `../host` is refused and `../host/bridge` passes.
 */
const hostOnlyBridge = {
  regex: '^(\\.\\./)+host(/index(\\.ts)?)?$',
  message: 'Screens use host/bridge only.',
};

// Inside the host, each capability folder is reached through its index.ts too.
const hostFolderFaces = {
  regex:
    '^(\\./|(\\.\\./)+)(accounts|archive|backups|crypto|database|exams|exchange|sync)/(?!index(\\.ts)?$)',
  message: 'Import a host folder through its index.ts.',
};

// One configured validation library: schemas built elsewhere would compile code the page's policy forbids.
const oneZod = {
  regex: '^zod(/.*)?$',
  allowTypeImports: true,
  message: 'Use z from record/ (configured without run-time code).',
};

/**
 * Builds the complete rule, since an entry's options replace earlier ones: leaving out
 * `innerImports` or `oneZod` here would drop them for the files of that entry. Without arguments
 * it gives the base that applies where no narrower entry matches.
 */
const restrict = (...patterns) => ({
  'no-restricted-imports': ['error', { patterns: [...innerImports, oneZod, ...patterns] }],
});

/**
 * General entries come first, narrower ones later. Files that an entry ignores fall back to the
 * base restrictions: tests and .tsx files in the pure folders may import React, and
 * `src/app/main.tsx` may reach the platform, being the entry that the messages allow. The last
 * entry must stay last: it leaves `src/record/model/zod.ts` with `innerImports` alone, so that
 * this one file can import zod itself, and it also lifts the pure-code bans there. The leading
 * object has nothing but `ignores`, which makes it exclude those paths from linting altogether.
 */
export default tseslint.config(
  {
    ignores: [
      'eslint.config.js',
      '.bench/**',
      'dist/**',
      'node_modules/**',
      '.e2e/**',
      'coverage/**',
      '**/*.mjs',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      ...restrict(),
    },
  },
  {
    files: ['src/record/**', 'src/clinical/**', 'src/report/**'],
    ignores: ['**/*.tsx', '**/*.test.ts'],
    rules: restrict(noReact, noHost, noPlatform, settingsModelOnly),
  },
  {
    files: ['src/host/**'],
    ignores: ['**/*.test.ts'],
    rules: restrict(noReact, settingsModelOnly, hostFolderFaces, {
      group: ['**/platform/web', '**/platform/web/**', '**/platform/node', '**/platform/node/**'],
      message: 'The host receives a Platform; it never picks an adapter.',
    }),
  },
  {
    files: ['src/host/**/*.test.ts'],
    rules: restrict(hostFolderFaces),
  },
  {
    files: [
      'src/workspace/**',
      'src/settings/**',
      'src/forms/**',
      'src/access/**',
      'src/guide/**',
      'src/ui/**',
    ],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict(hostOnlyBridge, noPlatform),
  },
  {
    files: ['src/app/**'],
    ignores: ['src/app/main.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: restrict(hostOnlyBridge, noPlatform),
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**'],
    rules: { '@typescript-eslint/unbound-method': 'off' },
  },
  {
    files: ['src/record/model/zod.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: innerImports }] },
  },
);
