import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Device and cloud SDKs: only the ports in src/platform import them.
const deviceSdks = [
  {
    regex: '^(@capacitor|@capacitor-firebase|@capawesome|@openim)/',
    message: 'Device SDKs live behind a port in src/platform.',
  },
  {
    regex: '^(firebase|lottie-web|eruda)(/|$)',
    message: 'Cloud, animation and debug SDKs live behind a port in src/platform.',
  },
  { regex: '^@vladmandic/', message: 'Face detection lives behind its port in src/platform/face_detection.' },
];

// Layers point one way: app -> modules -> common -> lang, platform.
const upward = (layers, message) => ({ regex: `^@/(${layers.join('|')})(/|$)`, message });
const layerRules = {
  'src/modules/**': [upward(['app'], 'Features do not import the app: the app reads their module descriptions.')],
  'src/common/**': [
    upward(['modules', 'app'], 'Common code never imports a feature or the app: declare a capability it looks up.'),
  ],
  'src/lang/**': [upward(['common', 'modules', 'app'], 'Translations take their settings as arguments.')],
  'src/platform/**': [
    upward(
      ['common', 'lang', 'modules', 'app'],
      'Platform ports take their settings as arguments or their own config.',
    ),
  ],
};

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
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**'], rules: restrict(deviceSdks) },
  ...Object.entries(layerRules).map(([dir, patterns]) => ({
    files: [`${dir}/*.{ts,tsx}`],
    // Tests may compose the whole app to check what a layer does inside it.
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict(dir === 'src/platform/**' ? patterns : [...deviceSdks, ...patterns]),
  })),
);
