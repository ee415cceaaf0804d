import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { IONIC_LATER } from './scripts/ionic_later_components.mjs';

// The screen folders of src/views/: none imports another; what two share lives in components/ or utils/.
const screenFolders = [
  'package_manager',
  'order_manager',
  'freight_station_manager',
  'agent_manager',
  'client_manager',
  'finance_manager',
  'service_center',
];

// Ionic components kept out of the start-up chunk (scripts/ionic_later_components.mjs): pages take
// them from src/components/ionic_later.ts, which loads with the pages that use it.
const { wrappers, definedLater, unused } = IONIC_LATER;
const definedLaterEntries = Object.values(definedLater);
const ionicLater = {
  name: '@ionic/react',
  importNames: [...Object.values(wrappers), ...definedLaterEntries.map((entry) => entry.wrapper)],
  message: 'import it from src/components/ionic_later.ts, which keeps it out of the start-up chunk.',
};
// Their hooks would show elements that nothing has defined.
const withHooks = definedLaterEntries.filter((entry) => entry.hook !== undefined);
const ionicLaterHooks = {
  name: '@ionic/react',
  importNames: withHooks.map((entry) => entry.hook),
  message: `render ${withHooks.map((entry) => entry.wrapper).join(' or ')} from src/components/ionic_later.ts instead.`,
};
const ionicUnused = {
  name: '@ionic/react',
  importNames: Object.values(unused),
  message:
    'no screen uses it, so the build leaves its element undefined: take it off the list in scripts/ionic_later_components.mjs first.',
};
const ionicRestrictions = [ionicLater, ionicLaterHooks, ionicUnused];

// A relative import that reaches into one of `folders` of src/.
function intoFolders(folders) {
  return `^(\\.{1,2}/)+(.*/)?(${folders.join('|')})(/|$)`;
}

function restrictedImports(patterns) {
  return ['error', { paths: ionicRestrictions, patterns }];
}

// The same fence for import(): no-restricted-imports sees only import and export declarations.
function restrictedDynamicImports(folders, message) {
  const source = `/${intoFolders(folders).replaceAll('/', '\\/')}/`;
  return [
    'error',
    { selector: `ImportExpression > Literal.source[value=${source}]`, message },
    { selector: `TSImportType Literal[value=${source}]`, message },
  ];
}

const screenFolderBoundaries = screenFolders.map((folder) => {
  const others = screenFolders.filter((other) => other !== folder);
  const message = `src/views/${folder}/ does not import another screen folder: move what both use to src/components/ or src/utils/.`;
  return {
    files: [`src/views/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': restrictedImports([{ regex: `(^|/)(${others.join('|')})(/|$)`, message }]),
    },
  };
});

// The layers of src/ import one way only: views -> components -> routers -> utils, model, api, event.
// The screens import the router, so the router takes its route table from the root view (my_app.tsx)
// and only route_table.ts names the screens. Tests may reach across (a push client test drives the
// real router).
const layers = [
  {
    files: ['src/{utils,model,api,event}/**/*.{ts,tsx}'],
    above: ['components', 'routers', 'views'],
    message:
      'utils/, model/, api/ and event/ import nothing of components/, routers/ or views/: let the root view hand in what is needed.',
  },
  {
    files: ['src/routers/**/*.{ts,tsx}'],
    ignores: ['src/routers/route_table.ts'],
    above: ['components', 'views'],
    message:
      'routers/ imports nothing of components/ or views/ (only route_table.ts names the screens, and the root view hands it over).',
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    above: ['views'],
    message:
      'components/ imports nothing of views/: move what a component needs of a screen into components/ or utils/.',
  },
];

const layerBoundaries = layers.map(({ files, ignores = [], above, message }) => ({
  files,
  ignores: [...ignores, '**/*.test.{ts,tsx}'],
  rules: {
    'no-restricted-imports': restrictedImports([{ regex: intoFolders(above), message }]),
    'no-restricted-syntax': restrictedDynamicImports(above, message),
  },
}));

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'dist-bench*',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: globals.browser },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': ['error', { paths: ionicRestrictions }],
    },
  },
  {
    files: [
      'backoffice/**/*.{js,mjs}',
      'scripts/**/*.{js,mjs,ts}',
      'e2e/**/*.ts',
      '*.config.{js,ts}',
      'app.settings.ts',
    ],
    languageOptions: { globals: globals.node },
  },
  {
    // The bench's measuring code runs inside the page as well as in Node.
    files: ['scripts/bench.mjs', 'scripts/bench/**/*.{mjs,tsx}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  ...screenFolderBoundaries,
  ...layerBoundaries,
  {
    // A source file of the app stays short enough to read whole; tests may run longer.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'max-lines': ['error', { max: 300 }] },
  },
  {
    // The wrappers take only the types from @ionic/react.
    files: ['src/components/ionic_later.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
