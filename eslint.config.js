import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// The client's layers point one way (ARCHITECTURE.md): each rule below names what a folder may not import.
const toScreens = {
  regex: '^(\\.\\./)+ui/(?!theme/)',
  message: 'Only the route table and the screens themselves import screens: take a hook that start-up sets.',
};
const toRoutes = {
  regex: '^(\\.\\./)+routes/',
  allowTypeImports: true,
  message:
    'Only start-up imports the route table: it imports every screen, so any other importer closes a circle.',
};
const outOfRecords = {
  regex: '^(\\.\\./)+(app|constant|di|event|extensions|network|platform|routes|service|ui|utils)/',
  message:
    'Records import only records and enums: a reply of the wrong shape is a model/format_error FormatError.',
};
/**
 * The lookahead lets exactly `../model/format_error` through; `../model/user` or `../../app/x` is
 * refused.
 */
const outOfUtils = {
  regex: '^\\.\\./(?!model/format_error$)',
  message: 'utils/ is a leaf: pass what a helper needs as an argument, or move the helper where it belongs.',
};
const intoStartUp = {
  regex: '^\\./(app_start|my_app)$',
  message:
    'The error routing comes before start-up and does not know it: the entry starts one inside the other.',
};

// Colours are the theme's tokens (app/src/ui/theme/): a colour written anywhere else is refused. The CSS
// modules are checked by scripts/check_colours.mjs in the same lint step.
const COLOUR_MESSAGE =
  'Name a colour token from ui/theme/ (colorVar(token), or the token in props), not a colour.';
const colourLiterals = {
  files: ['app/src/**/*.{ts,tsx}'],
  ignores: ['app/src/ui/theme/**', '**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-syntax': [
      'error',
      { selector: 'Literal[value=/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/]', message: COLOUR_MESSAGE },
      {
        selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgba?|hsla?)\\(/]',
        message: COLOUR_MESSAGE,
      },
      // An ARGB number: opaque (0xff……) or transparent (0x00……).
      { selector: 'Literal[raw=/^0x(ff|00)[0-9a-f]{6}$/i]', message: COLOUR_MESSAGE },
      { selector: "CallExpression[callee.name='argb']", message: COLOUR_MESSAGE },
    ],
  },
};

/** The one import rule for `files` (a later block replaces an earlier one's patterns for the same file). */
function layer(files, patterns) {
  // Test files are exempt, so a test may import across layers.
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
  };
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/test-results/**',
      '**/playwright-report/**',
      'app/public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  layer(['app/src/**/*.{ts,tsx}'], [toScreens, toRoutes]),
  layer(['app/src/ui/**'], [toRoutes]),
  layer(['app/src/routes/**', 'app/src/main_prod.ts'], []),
  layer(['app/src/app/init/**'], [toScreens]),
  layer(['app/src/app/init/app_init.ts'], [toScreens, intoStartUp]),
  layer(['app/src/model/**'], [outOfRecords]),
  layer(['app/src/utils/**'], [outOfUtils]),
  colourLiterals,
);
