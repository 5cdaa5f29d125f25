import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import boundaries from './scripts/lint/boundaries.js';

// Device and cloud SDKs: only the ports in src/platform import them.
const deviceSdks = [
  {
    regex: '^(@capacitor|@capacitor-firebase|@capacitor-community|@capawesome|@independo|@openim)/',
    message: 'Device SDKs live behind a port in src/platform.',
  },
  {
    regex: '^(firebase|lottie-web|eruda)(/|$)',
    message: 'Cloud, animation and debug SDKs live behind a port in src/platform.',
  },
  { regex: '^@vladmandic/', message: 'Face detection lives behind its port in src/platform/face_detection.' },
];

// Feature folders whose code still looks its dependencies up instead of being handed them by its
// bindings: each goes from this list once converted, and the list is to end empty.
const notYetHandedIn = [];

const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-test/**',
      'node_modules/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
      'ios/**',
      'tools/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    // Type-aware: a promise nobody awaits or catches loses its failure, and one handed where a
    // callback's result is ignored runs unwatched.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: restrict(deviceSdks) },
  {
    // A controller is made by its binding and handed what it needs: it never imports the binding
    // or the slots (that made import circles binding -> controller -> slots).
    files: ['src/modules/*/controllers/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict([
      ...deviceSdks,
      { regex: '(^|/)bindings/', message: 'A controller gets what it needs from its binding; it imports no binding.' },
    ]),
  },
  {
    // Layers point one way (app -> modules -> common -> lang, platform) and a feature reaches another
    // only through its public file, whether the import says `@/...` or a relative path.
    files: ['src/**/*.{ts,tsx}'],
    // Tests may compose the whole app to check what a layer does inside it. The chat is what the
    // knock, signal and game rooms are built on: it imports none of them.
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { velorin: boundaries },
    rules: {
      'velorin/layers': ['error', { root: import.meta.dirname, sdks: deviceSdks, alone: ['chat'] }],
      // Bindings and module descriptions look things up; everything else is handed them.
      'velorin/handed-in': ['error', { root: import.meta.dirname, allow: notYetHandedIn }],
    },
  },
  {
    // A feature opens a page by its route descriptor and reads the page's argument through it.
    files: ['src/modules/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='Nav'][callee.property.name=/^(toNamed|offNamed|offAllNamed|toPage)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]",
          message: "Open a page by its route descriptor (route('/name') in the feature's routes), not by its name.",
        },
        {
          selector: "TSAsExpression > MemberExpression.expression[property.name='args']",
          message: "Read a page's argument through its route (`Route.argsOf`, `useRouteArgs`), not with a cast.",
        },
      ],
    },
  },
);
