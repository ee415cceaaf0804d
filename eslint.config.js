import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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

// The build takes these, or their elements' definitions, out of @ionic/react
// (scripts/ionic_later_components.mjs) so that they stay out of the start-up chunk: they come from
// src/components/ionic_later.ts.
const ionicLater = {
  name: '@ionic/react',
  importNames: [
    'IonActionSheet',
    'IonIcon',
    'IonModal',
    'IonBadge',
    'IonLabel',
    'IonList',
    'IonProgressBar',
    'IonRadio',
    'IonRadioGroup',
    'IonRefresher',
    'IonRefresherContent',
    'IonSegment',
    'IonSegmentButton',
  ],
  message: 'import it from src/components/ionic_later.ts: the build takes it out of @ionic/react.',
};
// Their hooks would show elements that nothing has defined.
const ionicLaterHooks = {
  name: '@ionic/react',
  importNames: ['useIonActionSheet', 'useIonModal'],
  message: 'render IonActionSheet or IonModal from src/components/ionic_later.ts instead.',
};

const screenFolderBoundaries = screenFolders.map((folder) => {
  const others = screenFolders.filter((other) => other !== folder);
  return {
    files: [`src/views/${folder}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [ionicLater, ionicLaterHooks],
          patterns: [
            {
              regex: `(^|/)(${others.join('|')})(/|$)`,
              message: `src/views/${folder}/ does not import another screen folder: move what both use to src/components/ or src/utils/.`,
            },
          ],
        },
      ],
    },
  };
});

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
      'no-restricted-imports': ['error', { paths: [ionicLater, ionicLaterHooks] }],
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
  {
    // The wrappers take only the types from @ionic/react.
    files: ['src/components/ionic_later.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
);
